export { ContactPageBar, ContactPageFrame } from './ContactPageBar';
