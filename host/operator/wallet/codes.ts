/** The wallet's error codes; the general ones are the operator's. */
export const WalletCode = {
  badRequest: 4000,
  wrongSecurityPassword: 4012,
  noSecurityPassword: 4013,
  insufficientBalance: 4020,
  securityLocked: 4029,
  forbidden: 4030,
  notFound: 4040,
  /** The Idempotency-Key was used before with other inputs. */
  idempotencyConflict: 4090,
  /** The caller has opened this red packet before. */
  alreadyOpened: 60062,
  usedUp: 60063,
  expired: 60064,
  /** Its sender took back what was left. */
  withdrawn: 60065,
} as const;

export const WalletMessage = {
  badAmount: '红包金额无效',
  badCount: (max: number) => `红包个数须为1到${max}个`,
  badTotal: '红包总金额与单个金额不符',
  shareTooSmall: (unit: string) => `每个红包至少${unit}`,
  badPreNum: '暗箱红包数量无效',
  badType: '红包类型无效',
  badChat: '会话无效',
  badMessage: '祝福语无效',
  badPage: '分页参数无效',
  badKey: 'Idempotency-Key 无效',
  missingPassword: '请输入交易密码',
  wrongSecurityPassword: '交易密码错误',
  noSecurityPassword: '请先设置交易密码',
  securityLocked: (minutes: number) => `交易密码错误次数过多,请${minutes}分钟后再试`,
  insufficientBalance: '余额不足',
  notOwnWallet: '钱包不存在',
  notInChat: '你不在该会话中',
  badDesignee: '指定领取人不在该群中',
  designeeIsSender: '不能给自己发专属红包',
  notFound: '红包不存在',
  notForYou: '该红包为专属红包，仅限指定用户领取',
  ownPacket: '不能领取自己发出的红包',
  alreadyOpened: '你已领取过该红包',
  usedUp: '红包已被领完',
  expired: '红包已过期',
  withdrawn: '红包已退回',
  notSender: '只有发送者可以退回红包',
  idempotencyConflict: '该请求标识已用于另一个红包',
} as const;
