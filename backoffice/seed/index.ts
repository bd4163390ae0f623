export { buildLargeVenue, largeVenueSize, type LargeVenueSize } from './largeVenue';
export { buildSeedVenue } from './seedVenue';
export { feePriceList, feeProductCode, hallPriceList, productCode } from './catalogue';
export { mirroredTableNames, type MirroredTableName, type SeedRow, type Venue } from './types';
