export { BackofficeState, waiterRow } from './store';
export type { BackofficeMode, Session, StateOptions, StoredRow } from './store';
export { seededAppId, seededVenueName, seededWaiters } from './accounts';
export type { WaiterAccount } from './accounts';
