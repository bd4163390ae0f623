import { serveVenue } from '../backoffice/routes/tables';
import { buildLargeVenue, largeVenueSize, type LargeVenueSize } from '../backoffice/seed';
import { startBackoffice } from '../backoffice/server';

/** What the parent asks of the server over the IPC channel. */
export type VenueServerRequest = { kind: 'requested' } | { kind: 'close' };

/**
 * What the server tells the parent: its address and a live session for the loads once it
 * listens, the GETs it got when asked.
 */
export type VenueServerMessage =
  | { kind: 'listening'; url: string; origin: string; sid: string }
  | { kind: 'requested'; urls: string[] };

/**
 * The stand-in back office serving a large venue in a process of its own, so that a benchmark
 * of the app's side does not also pay for the server's work on the same thread, as it would not
 * on a device.
 */
async function main(): Promise<void> {
  const requested: string[] = [];
  const backoffice = await startBackoffice({
    extraRoutes: [
      (app) =>
        app.addHook('onRequest', async (request) => {
          if (request.method === 'GET') requested.push(request.url);
        }),
    ],
  });
  // The venue's size comes as the first argument, in JSON; the large venue's without one.
  const [sizeArgument] = process.argv.slice(2);
  const size = sizeArgument ? (JSON.parse(sizeArgument) as LargeVenueSize) : largeVenueSize;
  serveVenue(backoffice.state, buildLargeVenue(size));
  const send = (message: VenueServerMessage) => process.send?.(message);
  process.on('message', (message: VenueServerRequest) => {
    if (message.kind === 'requested') send({ kind: 'requested', urls: requested.splice(0) });
    else {
      backoffice.close().then(
        () => process.exit(0),
        (failure: unknown) => {
          console.error('The venue server did not close:', failure);
          process.exit(1);
        },
      );
    }
  });
  process.on('disconnect', () => process.exit(0));
  send({
    kind: 'listening',
    url: backoffice.url,
    origin: backoffice.origin,
    sid: backoffice.liveSid(),
  });
}

main().catch((failure: unknown) => {
  console.error('The venue server did not start:', failure);
  process.exit(1);
});
