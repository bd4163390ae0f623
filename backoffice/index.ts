export { startBackoffice } from './server';
export type { Backoffice, BackofficeOptions } from './server';
export type { Fault, FaultSetting, ReceivedRequest } from './faults';
export { seededAppId, seededWaiters } from './state';
