export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

const length = (text: string) => [...text].length;

/** "确认" is enabled while both fields hold at least six characters. */
export function canSubmitPassword(oldPassword: string, newPassword: string): boolean {
  return length(oldPassword) >= PASSWORD_MIN && length(newPassword) >= PASSWORD_MIN;
}

/** The refusal shown before anything is sent; none when the pair may go. */
export function passwordRefusal(oldPassword: string, newPassword: string): string | undefined {
  if (newPassword === oldPassword) return '新密码不能与旧密码相同！';
  if (length(newPassword) < PASSWORD_MIN) return '新密码长度不能小于6位！';
  return undefined;
}

/** The keyboard bar's button: Chinese when the language in use is Chinese. */
export function keyboardCloseLabel(languageCode: string): string {
  return languageCode.toLowerCase().startsWith('zh') ? '关闭' : 'Close';
}
