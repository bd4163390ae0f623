import type { CaptureException, CaptureMessage, CrashReport, SetTag } from './types';

// A long session in the browser must not grow without bound.
const keptReports = 200;
const reports: CrashReport[] = [];
const tags: Record<string, string> = {};

function keep(report: CrashReport): void {
  reports.push(report);
  if (reports.length > keptReports) reports.shift();
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Keeps a caught failure with the tags set so far. */
export const recordException: CaptureException = (error, context) => {
  keep({
    kind: 'exception',
    message: messageOf(error),
    error,
    tags: { ...tags, ...context?.tags },
    extra: { ...context?.extra },
  });
};

/** Keeps a reported text with the tags set so far. */
export const recordMessage: CaptureMessage = (message, context) => {
  keep({
    kind: 'message',
    message,
    tags: { ...tags, ...context?.tags },
    extra: { ...context?.extra },
  });
};

/** Sets a tag on every later report. */
export const recordTag: SetTag = (key, value) => {
  tags[key] = value;
};

/** The reports kept so far, oldest first. */
export function recordedReports(): readonly CrashReport[] {
  return [...reports];
}

/** Forgets every report and tag (between tests). */
export function clearRecordedReports(): void {
  reports.length = 0;
  for (const key of Object.keys(tags)) delete tags[key];
}
