// What the home's header opens, in a chunk of its own, so the start carries none of the pages'
// loading code.
export { openRepairForm, openRepairUnits } from './repair-links';
export { openMyRepairs, openVehicleDynamics } from './repair-routes';
