import path from 'node:path';

import { startBackoffice } from './server';
import type { BackofficeMode } from './state';

// Started by `npm run backoffice`; PORT picks the port, BACKOFFICE_MODE=cloud plays the cloud and
// WEB_ROOT names a web build of the app to serve from the same address (`npm start`).
const port = Number(process.env.PORT ?? 8088);
const mode: BackofficeMode = process.env.BACKOFFICE_MODE === 'cloud' ? 'cloud' : 'local';
const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;

startBackoffice({ port, mode, webRoot, isLogging: process.env.BACKOFFICE_LOG === '1' })
  .then((backoffice) => {
    console.log(`Back office (${mode}) listening on ${backoffice.url}`);
    if (webRoot) console.log(`The app: open ${backoffice.origin}/ in a browser`);
    const stop = () => {
      backoffice.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Back office failed to stop:', error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('Back office failed to start:', error);
    process.exit(1);
  });
