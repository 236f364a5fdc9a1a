import type { ApiHandler } from '../api/router';
import type { OperatorContext } from './context';
import { configAnswer } from './flex-config';

/** "/app_base_info.cfg": the object-storage copy of the configuration, read before any server address is known. */
export function appBaseInfoFileHandler(context: OperatorContext): ApiHandler {
  return () => configAnswer(context);
}
