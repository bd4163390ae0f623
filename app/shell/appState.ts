import type { SoftPosPaymentStatus } from './softPosPaymentStatus';

/** A waiter of the local server as the login picker lists him: name and key, then his row. */
export type WaiterEntry = Record<string, unknown> & { label: string; value: number };

/** The app-wide state the App root owns for the whole run; nothing of it is stored. */
export type AppState = {
  isLoggedIn: boolean;
  isApiOk: boolean;
  lang: string;
  waiters: WaiterEntry[];
  appReady: boolean;
  showLoad: boolean;
  isWeb: boolean;
  appErrorMessage: string;
  terminalId: string | undefined;
  softPosPaymentStatus: SoftPosPaymentStatus | undefined;
};

export const initialAppState: AppState = {
  isLoggedIn: false,
  isApiOk: false,
  lang: 'GR',
  waiters: [],
  appReady: false,
  showLoad: false,
  isWeb: false,
  appErrorMessage: '',
  terminalId: undefined,
  softPosPaymentStatus: undefined,
};

/** How the operations reach the state: read it as it is now, and change some of it. */
export type AppStateAccess = {
  get: () => AppState;
  set: (patch: Partial<AppState>) => void;
};
