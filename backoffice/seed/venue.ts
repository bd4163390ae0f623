import type { Catalogue } from './catalogue';
import { confRow, paymentMethods, predefinedMessages, reservationTypes } from './common';
import type { Floor } from './floor';
import type { Random } from './prng';
import type { Venue } from './types';

/**
 * A venue of its floor and catalogue, with the settings, payment methods, reservation types and
 * predefined messages every venue has. These draw from `random` in that order, so a seed always
 * gives the same rows.
 */
export function venueOf(floor: Floor, catalogue: Catalogue, random: Random): Venue {
  return {
    ...floor,
    conf: [confRow(catalogue.feeProductId)],
    a14: paymentMethods(random),
    tavo63: reservationTypes(random),
    tavo62: predefinedMessages(random),
    tavo04_d04: catalogue.tavo04_d04,
    tavo04_1: catalogue.tavo04_1,
    tavo58: catalogue.tavo58,
    tavo59: catalogue.tavo59,
    tavo60: catalogue.tavo60,
    tavo04: catalogue.tavo04,
  };
}
