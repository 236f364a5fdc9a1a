/** Who may add the user as a friend: the messaging profile's allowType and the operator server's number. */
export interface AllowTypeChoice {
  readonly allowType: 0 | 1 | 2;
  readonly label: string;
  /** The server swaps 1 and 2. */
  readonly serverValue: 0 | 1 | 2;
}

export const ALLOW_TYPE_CHOICES: readonly AllowTypeChoice[] = [
  { allowType: 0, label: '允许任何人', serverValue: 0 },
  { allowType: 1, label: '需要验证信息', serverValue: 2 },
  { allowType: 2, label: '禁止加我为好友', serverValue: 1 },
];

export const UNSPECIFIED_ALLOW_TYPE = '未指定';

/** The row's text of a messaging allowType; anything else is "未指定". */
export function allowTypeLabel(allowType: number | undefined): string {
  return ALLOW_TYPE_CHOICES.find((choice) => choice.allowType === allowType)?.label ?? UNSPECIFIED_ALLOW_TYPE;
}

/** The operator server's number for a messaging allowType; none for a value outside the table. */
export function serverAllowType(allowType: number): number | undefined {
  return ALLOW_TYPE_CHOICES.find((choice) => choice.allowType === allowType)?.serverValue;
}
