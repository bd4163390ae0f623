import { AppConfig } from '@/config/AppConfig';

/** The per-request cancel timers, read from the app configuration at each request. */
export const Timeouts = Object.freeze({
  /** Every GET and POST unless stated otherwise; the second login or logout attempt. */
  standard: (): number => AppConfig.default_values.apiTimeout,
  /** The first login or logout attempt. */
  firstLogin: (): number => AppConfig.default_values.apiTimeoutRetry,
  /** The cloud liveness probe and the local-server hello. */
  probe: (): number => AppConfig.default_values.apiPortTimeout,
});
