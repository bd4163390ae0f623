import type { RouteRegistrar } from './define';
import { registerDictionaryRoutes } from './dictionary';
import { registerFrontOfHouseRoutes } from './frontOfHouse';
import { registerOrderRoutes } from './orders';
import { registerPaymentAppRoutes } from './paymentApps';
import { registerPaymentRoutes } from './payments';
import { registerReservationRoutes } from './reservations';
import { registerServingRoutes } from './servings';
import { registerSessionRoutes } from './session';
import { registerTableRoutes } from './tables';
import { registerTakingsRoutes } from './takings';

/**
 * Every group of routes the stand-in serves. A new group lives in its own file in this folder,
 * exports a `RouteRegistrar` and is listed here; the table reads go in `./tables`.
 */
export const routeRegistrars: readonly RouteRegistrar[] = Object.freeze([
  registerSessionRoutes,
  registerTableRoutes,
  registerDictionaryRoutes,
  registerOrderRoutes,
  registerFrontOfHouseRoutes,
  registerPaymentRoutes,
  registerPaymentAppRoutes,
  registerReservationRoutes,
  registerServingRoutes,
  registerTakingsRoutes,
]);
