export { VehicleDynamicsPage } from './repair-feed-pages';
export { RepairStatusTabs } from './repair-status-tabs';
