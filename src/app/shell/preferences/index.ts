export { AppPreferences, appPreferences, resetAppPreferences } from './app-preferences';
