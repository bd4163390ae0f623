import { recordException, recordMessage, recordTag } from './memoryReporter';
import type {
  CaptureException,
  CaptureMessage,
  InitCrashReporting,
  SetTag,
  WrapRoot,
} from './types';

export type { CrashContext, CrashReport } from './types';

/** The browser build and the tests keep their reports in memory, where tests can read them. */
export const initCrashReporting: InitCrashReporting = () => {};

export const wrapRoot: WrapRoot = (Root) => Root;

export const captureException: CaptureException = recordException;

export const captureMessage: CaptureMessage = recordMessage;

export const setTag: SetTag = recordTag;
