/** Why a preview was refused: an HTTP status, a short kind for programs and a sentence for people. */
export class PreviewRefusal extends Error {
  constructor(
    readonly status: number,
    readonly kind: string,
    message: string,
  ) {
    super(message);
    this.name = 'PreviewRefusal';
  }
}

export function refusePreview(status: number, kind: string, message: string): never {
  throw new PreviewRefusal(status, kind, message);
}
