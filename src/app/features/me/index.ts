/**
 * The me tab and its pages (profile, settings, password, skins, about), each
 * loaded from its own chunk through the page registry.
 */
export { registerMePages } from './register-me-pages';
