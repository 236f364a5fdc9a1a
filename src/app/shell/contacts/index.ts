export { registerContactPages } from './register-contact-pages';
