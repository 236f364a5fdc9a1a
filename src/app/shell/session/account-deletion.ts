import { translate, translateWithParams } from '../../../kit/i18n';
import { createHttpClient, isAxiosError, type AxiosInstance } from '../../../platform/http';
import { appPreferences } from '../preferences';

/** The vendor's demo account service, ending in "/prod"; unset by default, and then deletion is not offered. */
export function demoAccountServiceUrl(): string {
  const value: unknown = import.meta.env.VITE_DEMO_ACCOUNT_SERVICE_URL;
  return typeof value === 'string' ? value.trim() : '';
}

export interface AccountDeletionDeps {
  readonly serviceUrl: string;
  readonly http?: AxiosInstance;
  readonly toast: (text: string) => void;
  readonly log?: (line: string) => void;
}

interface DeletionAnswer {
  readonly errorCode: number;
  readonly codeStr: string | null;
}

function answerOf(data: unknown): DeletionAnswer {
  const map = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const code = map.errorCode;
  const codeStr = map.codeStr;
  return {
    errorCode: typeof code === 'number' && Number.isInteger(code) ? code : -99,
    codeStr: typeof codeStr === 'string' ? codeStr : null,
  };
}

/**
 * Deletes the account at the vendor's demo service. Without a configured
 * service nothing is sent. Errors are reported by their message only: the
 * request's address and body carry the session token.
 */
export async function deleteAccountOnDemoService(done: () => void, deps: AccountDeletionDeps): Promise<void> {
  const { serviceUrl, toast, log = (line) => console.warn(line) } = deps;
  if (!serviceUrl) {
    toast(translate('该功能暂不可用'));
    return;
  }
  const preferences = await appPreferences();
  const token = (await preferences.getString('smsLoginToken')) ?? '';
  const userID = (await preferences.getString('smsLoginUserID')) ?? '';
  const appID = (await preferences.getString('sdkAppId')) ?? '';
  const http = deps.http ?? createHttpClient({ baseURL: serviceUrl, connectTimeoutMs: 90_000 });
  const query = new URLSearchParams({ apaasUserId: userID, userId: userID, token, apaasAppId: appID });
  let answer: DeletionAnswer;
  try {
    // The query only: a browser's fetch refuses a GET with a body, so a body would fail every deletion.
    const response = await http.get(`/base/v1/auth_users/user_delete?${query.toString()}`);
    answer = answerOf(response.data);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const withResponse = isAxiosError(error) && error.response !== undefined;
    answer = withResponse
      ? {
          errorCode: -99,
          codeStr: translateWithParams(
            '服务器错误：{{option8}}',
            `服务器错误：${message}`,
          )({ option8: message }),
        }
      : {
          errorCode: -9,
          codeStr: translateWithParams('请求错误：{{option8}}', `请求错误：${message}`)({ option8: message }),
        };
  }
  if (answer.errorCode !== 0) {
    log(`account deletion failed: ${answer.errorCode} ${answer.codeStr ?? ''}`);
    toast(answer.codeStr ?? '');
    return;
  }
  toast(translate('账户注销成功！'));
  done();
}
