import * as Sentry from '@sentry/react-native';

import { deploymentSettings } from '@/config/deploymentSettings';
import { getDevHostUrl } from '@/platform/dev-host';

import type {
  CaptureException,
  CaptureMessage,
  InitCrashReporting,
  SetTag,
  WrapRoot,
} from './types';

export type { CrashContext, CrashReport } from './types';

const dsn = deploymentSettings.crashReportDsn;

/** The project address (with its key) is a deployment setting; without one the client stays off. */
export const initCrashReporting: InitCrashReporting = () => {
  Sentry.init({
    dsn,
    enabled: dsn !== '',
    tracesSampleRate: 1,
    environment: getDevHostUrl() !== '' ? 'development' : 'production',
  });
};

/** The client's own root wrapper. */
export const wrapRoot: WrapRoot = (Root) => Sentry.wrap(Root);

/** Sends a caught failure with its tags and extra data. */
export const captureException: CaptureException = (error, context) => {
  Sentry.captureException(error, context);
};

/** Sends a text with its tags and extra data. */
export const captureMessage: CaptureMessage = (message, context) => {
  Sentry.captureMessage(message, context);
};

/** Sets a tag on every later report. */
export const setTag: SetTag = (key, value) => {
  Sentry.setTag(key, value);
};
