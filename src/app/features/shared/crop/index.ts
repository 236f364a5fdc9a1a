/** The one crop page of the application (own avatar, group avatar) and the picture it works on. */
export { CropPage, openCropPage } from './CropPage';
export { PICK_MAX_WIDTH, cropPicture, readPicture, type PickedPicture, type PixelArea } from './picture';
