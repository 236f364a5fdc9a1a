export { facePictureOf, setFaceLookup, type FaceLookup } from './face-lookup';
export {
  HIGHLIGHT_COLOR,
  faceSizeFor,
  specialTextRuns,
  type SpecialRun,
  type SpecialTextOptions,
} from './special-text';
export { SpecialText, type SpecialTextProps } from './SpecialText';
