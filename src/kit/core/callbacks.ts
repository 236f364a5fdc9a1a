/** The kinds of report that the kit hands to the application. */
export class QorinCallbackType {
  /** A failed SDK call. */
  static readonly API_ERROR = new QorinCallbackType(0, 'API_ERROR');
  /** An error raised by the view toolkit inside a kit screen. */
  static readonly TOOLKIT_ERROR = new QorinCallbackType(1, 'TOOLKIT_ERROR');
  /** A notice to show to the user. */
  static readonly INFO = new QorinCallbackType(2, 'INFO');

  static readonly values: readonly QorinCallbackType[] = [
    QorinCallbackType.API_ERROR,
    QorinCallbackType.TOOLKIT_ERROR,
    QorinCallbackType.INFO,
  ];

  private constructor(
    readonly index: number,
    readonly name: 'API_ERROR' | 'TOOLKIT_ERROR' | 'INFO',
  ) {}

  /** "QorinCallbackType.API_ERROR". */
  toString(): string {
    return `QorinCallbackType.${this.name}`;
  }
}

/** One kit error or notice, built whole by the code that reports it. */
export interface KitCallback {
  readonly type: QorinCallbackType;
  /** API_ERROR: the desc of the failed SDK result; TOOLKIT_ERROR: the error hook's fixed message. */
  readonly errorMsg?: string;
  /** API_ERROR: the non-zero code of the failed SDK result; an INFO record may carry one too. */
  readonly errorCode?: number;
  /** TOOLKIT_ERROR: the stack trace of the toolkit's error, of whatever form it came in. */
  readonly stackTrace?: unknown;
  /** INFO: the text to show to the user. */
  readonly infoText?: string;
}

/** The listener through which the application receives kit callbacks. */
export type KitCallbackListener = (callback: KitCallback) => void;

/** The record every refused SDK call is reported as. */
export function apiErrorCallback(result: { readonly code: number; readonly desc: string }): KitCallback {
  return { type: QorinCallbackType.API_ERROR, errorMsg: result.desc, errorCode: result.code };
}
