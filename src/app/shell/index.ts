export { HostStatusPage } from './HostStatusPage';
