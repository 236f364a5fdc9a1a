export {
  PageRegistry,
  PageRegistryError,
  pageRegistry,
  type PageLoader,
  type PageName,
  type PageParams,
  type PageRouteOptions,
} from './page-registry';
export { NotAvailablePage } from './NotAvailablePage';
