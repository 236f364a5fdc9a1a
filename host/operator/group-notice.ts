import { SdkCode, SdkError } from '../sdk';
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';

/** Sets a group's notice as a user; throws the messaging cloud's refusal. */
export type GroupNoticeWriter = (groupID: string, userID: string, notice: string) => void;

/**
 * "/api/group/updateNotice": the group's owner or an administrator saves its
 * notice. The editor is the session's user, never a value from the body.
 */
export function updateNoticeHandler(write: GroupNoticeWriter): OperatorHandler {
  return ({ body, session }) => {
    const { id, content } = body;
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    if (typeof id !== 'string' || id === '' || typeof content !== 'string')
      return fail(OperatorCode.badRequest, OperatorMessage.badNotice);
    try {
      write(id, session.user_id, content);
    } catch (error) {
      if (!(error instanceof SdkError)) throw error;
      if (error.code === SdkCode.unknownGroup)
        return fail(OperatorCode.notFound, OperatorMessage.unknownGroup);
      if (error.code === SdkCode.notPermitted)
        return fail(OperatorCode.forbidden, OperatorMessage.noticeForbidden);
      return fail(OperatorCode.badRequest, OperatorMessage.badNotice);
    }
    return ok(null, '更新成功');
  };
}
