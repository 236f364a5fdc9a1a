/** The wide layout: its home frame is a page the home page chooses on desktops. */
export { registerWidePages } from './register-wide-pages';
