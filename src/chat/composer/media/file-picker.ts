/**
 * Asks the user for files through one replaceable function. The browser version builds a hidden
 * file input for each call; callers fetch the current picker from the module variable, so a
 * replacement applies from the next fetch on.
 */
export interface FilePickOptions {
  readonly accept?: string;
  readonly multiple?: boolean;
  readonly capture?: 'user' | 'environment';
}

/** The browser's file chooser; an empty list when the user cancels. */
export type FilePicker = (options: FilePickOptions) => Promise<File[]>;

export const browserFilePicker: FilePicker = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.multiple = options.multiple ?? false;
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.capture = options.capture;
    // Both events end here: the input leaves the document and the promise resolves. It is not
    // rejected on cancel.
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });

let picker: FilePicker = browserFilePicker;

export function filePicker(): FilePicker {
  return picker;
}

/** Tests only: null puts the browser's chooser back. */
export function setFilePicker(next: FilePicker | null): void {
  picker = next ?? browserFilePicker;
}
