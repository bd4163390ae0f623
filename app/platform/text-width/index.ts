import type { TextMeasure } from './types';

export type { TextFont, TextMeasure } from './types';

// The device lays its texts out natively and gives no width ahead of drawing: lists measure
// their rows there, which costs the device little.
export const textMeasure: TextMeasure | undefined = undefined;
