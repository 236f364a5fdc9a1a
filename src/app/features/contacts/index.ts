/**
 * The application's contact pages: the friend search through the operator,
 * friend requests, the friend and service-account profiles, new contacts, the
 * black list, the customer-service list and the search page, each loaded from
 * its own chunk through the page registry.
 */
export { registerContactFeaturePages } from './register-contact-feature-pages';
export { serviceUserIDs } from './service-accounts';
