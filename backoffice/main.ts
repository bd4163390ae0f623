import { startBackoffice } from './server';
import type { BackofficeMode } from './state';

// Started by `npm run backoffice`; PORT picks the port and BACKOFFICE_MODE=cloud plays the cloud.
const port = Number(process.env.PORT ?? 8088);
const mode: BackofficeMode = process.env.BACKOFFICE_MODE === 'cloud' ? 'cloud' : 'local';

startBackoffice({ port, mode, isLogging: process.env.BACKOFFICE_LOG === '1' })
  .then((backoffice) => {
    console.log(`Back office (${mode}) listening on ${backoffice.url}`);
    const stop = () => void backoffice.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('Back office failed to start:', error);
    process.exit(1);
  });
