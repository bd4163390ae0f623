import type { ComponentType } from 'react';

/** Tags and extra data sent with one report. */
export type CrashContext = {
  tags?: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
};

/** One report as the in-memory reporter keeps it. */
export type CrashReport = {
  kind: 'exception' | 'message';
  /** The error's message, or the reported text. */
  message: string;
  error?: unknown;
  tags: Readonly<Record<string, string>>;
  extra: Readonly<Record<string, unknown>>;
};

/** Starts the reporting client once, as the app loads; a build without a key reports nothing. */
export type InitCrashReporting = () => void;

/** Wraps the root component so that the client sees the whole tree. */
export type WrapRoot = <P extends Record<string, unknown>>(
  Root: ComponentType<P>,
) => ComponentType<P>;

/** Reports a caught failure. */
export type CaptureException = (error: unknown, context?: CrashContext) => void;

/** Reports a text (an unexpected reply, a refused login). */
export type CaptureMessage = (message: string, context?: CrashContext) => void;

/** Sets a tag carried by every later report. */
export type SetTag = (key: string, value: string) => void;
