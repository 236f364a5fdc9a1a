/** The operator server's error codes and the messages that go with them. */
export const OperatorCode = {
  badRequest: 4000,
  badSignature: 4001,
  badTimestamp: 4002,
  garbledBody: 4003,
  unsupportedBody: 4004,
  wrongCredentials: 4010,
  forbidden: 4030,
  tooManyFailures: 4029,
  notFound: 4040,
  /** The server cannot answer this now (its own data is broken); the client keeps what it has. */
  unavailable: 5030,
  /** The session token is unknown, expired or replaced: the client signs out. */
  sessionRejected: 5401,
  /** The client is too old to sign in. */
  outdatedClient: 6000,
  /** The account needs an extra verification first. */
  needsVerification: 6001,
} as const;

export const OperatorMessage = {
  badSignature: '签名无效',
  badTimestamp: '请求时间戳无效或已过期',
  garbledBody: '请求内容无法解密',
  unsupportedBody: '不支持的请求内容类型',
  missingCredentials: '请输入手机号和密码',
  wrongCredentials: '手机号或密码错误',
  sessionRejected: '登录已失效,请重新登录',
  outdatedClient: '应用有更新,请重新打开应用或升级应用',
  needsVerification: '需要进一步验证',
  forbidden: '无权查看该用户',
  kickedElsewhere: '您的账号已在其他设备登录',
  badNotice: '群公告内容无效',
  unknownGroup: '群组不存在或已解散',
  noticeForbidden: '只有群主或管理员可以修改群公告',
  badKeyword: '请输入1到64个字的关键词',
  publicMessageUnavailable: '公告暂时无法获取',
  tooManyFailures: (minutes: number) => `登录失败次数过多,请${minutes}分钟后再试`,
} as const;
