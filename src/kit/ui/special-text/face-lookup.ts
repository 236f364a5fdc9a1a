/** Where a face text's picture is: a web path, or undefined for a text that is no known face. */
export type FaceLookup = (faceText: string) => string | undefined;

let lookup: FaceLookup = () => undefined;

/** Set once at start-up with the face index of the configured packs. */
export function setFaceLookup(next: FaceLookup): void {
  lookup = next;
}

export function facePictureOf(faceText: string): string | undefined {
  return lookup(faceText);
}
