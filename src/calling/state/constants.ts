/** The kit's version, as its log lines name it. */
export const VERSION = '2.6.1';
/** A call holds the own user and at most this many others. */
export const MAX_CALLEES = 8;

export const CallEvents = {
  imSdkInitSuccess: 'IM_SDK_INIT_SUCCESS_EVENT',
  loginSuccess: 'LOGIN_SUCCESS_EVENT',
  logoutSuccess: 'LOGOUT_SUCCESS_EVENT',
  setState: 'SET_STATE_EVENT',
  onCallEnd: 'SET_STATE_EVENT_ONCALLEND',
  callBegin: 'SET_STATE_EVENT_CALLBEGIN',
  refreshTiming: 'SET_STATE_EVENT_REFRESH_TIMING',
  groupCallUserWidgetRefresh: 'SET_STATE_EVENT_GROUP_CALL_USER_WIDGET_REFRESH',
  onCallReceived: 'SET_STATE_EVENT_ONCALLRECEIVED',
} as const;
