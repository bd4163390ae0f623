import type { AppState } from './appState';
import type { AppOperations } from './appOperations';
import type { SoftPosPaymentStatus } from './softPosPaymentStatus';

/** What the App root hands the navigator: its state, its operations and the four setters. */
export type AppProps = AppState &
  Omit<AppOperations, 'loadTables'> & {
    setShowLoad: (isShown: boolean) => void;
    setAppErrorMessage: (message: string) => void;
    setTerminalId: (terminalId: string | undefined) => void;
    setSoftPosPaymentStatus: (status: SoftPosPaymentStatus | undefined) => void;
  };
