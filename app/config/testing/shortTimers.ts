import type * as ConfigModule from '../AppConfig';

/** The HTTP timers a test may shorten, in milliseconds. */
type Timers = { apiTimeout?: number; apiTimeoutRetry?: number; apiPortTimeout?: number };

/**
 * The config module with shorter HTTP timers, for a `jest.mock` factory of `@/config/AppConfig`,
 * so that an answer the back office holds is given up on within the test.
 */
export function configWithTimers(timers: Timers) {
  const actual = jest.requireActual<typeof ConfigModule>('../AppConfig');
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      default_values: { ...actual.AppConfig.default_values, ...timers },
    },
  };
}
