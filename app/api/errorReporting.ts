import { Core } from '@/utils/Core';

import { loggable } from './redact';

/** Tag and extra data of one report. */
export type ReportContext = { tags?: Record<string, string>; extra?: Record<string, unknown> };

/** The two operations of the crash and error reporting client that the API client needs. */
export type ErrorReporter = {
  /** Reports an error with the given message. */
  captureError(message: string, context?: ReportContext): void;
  /** Reports a failure as it was raised: a message text or an error. */
  captureFailure(failure: unknown): void;
};

const consoleReporter: ErrorReporter = {
  captureError: (message, context) => Core.log('report:', message, context ?? {}),
  captureFailure: (failure) => Core.log('report:', failure),
};

let reporter: ErrorReporter = consoleReporter;

/** Installs the crash reporter; the App root calls it once its client is set up. */
export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

/** Reports an error; the extra data never carries a password or a session id. */
export function reportError(message: string, context: ReportContext = {}): void {
  const extra = context.extra && (loggable(context.extra) as Record<string, unknown>);
  try {
    reporter.captureError(message, { ...context, ...(extra ? { extra } : {}) });
  } catch (error) {
    Core.log('error report failed', error);
  }
}

/** Reports a failure as it was raised. */
export function reportFailure(failure: unknown): void {
  try {
    reporter.captureFailure(failure);
  } catch (error) {
    Core.log('error report failed', error);
  }
}
