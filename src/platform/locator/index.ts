export { LocatorError, ServiceKey, ServiceLocator, locator } from './locator';
