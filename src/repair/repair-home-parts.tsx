// The home's parts below its header: they come in a chunk of their own, asked for once the
// header has painted, so the start carries only what the header needs.
export { DynamicCard } from './dynamic-card';
export { RepairTicker } from './repair-ticker';
