export { ContactPageBar, ContactPageFrame } from './ContactPageBar';
export { shownFaceUrl } from './face-url';
