import { fileURLToPath } from 'node:url';
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorContext } from './context';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';
import { PUBLIC_MESSAGE_FILE, readPublicMessage } from './public-message-file';

/**
 * "/api/app/getPublicMessage": the announcement and popup of the operator's file,
 * read at every request so that an edit shows at the clients' next refresh. A file
 * that does not check out is refused as a whole and reported once per problem.
 */
export function publicMessageHandler(context: OperatorContext): OperatorHandler {
  const file = context.settings.publicMessageFile ?? fileURLToPath(PUBLIC_MESSAGE_FILE);
  let reported = '';
  const report = (state: string) => {
    if (state !== reported && state) console.warn(`public message: ${file} ${state}`);
    reported = state;
  };
  return () => {
    const read = readPublicMessage(file);
    if (!read.ok) {
      report(read.problem);
      return fail(OperatorCode.unavailable, OperatorMessage.publicMessageUnavailable);
    }
    report(read.missing ? 'does not exist: answering no announcement and no popup' : '');
    return ok(read.value);
  };
}
