import { waitFor } from '@testing-library/react-native';

import { createLinkQueue, type LinkHandler } from './linkQueue';

const targets = { setTerminalId: jest.fn(), setSoftPosPaymentStatus: jest.fn() };

describe('the link queue', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('hands every link over in the order it came, after the handler code could at last be fetched', async () => {
    const handled: string[] = [];
    const handler: LinkHandler = (url) => handled.push(url);
    let failures = 2;
    const load = jest.fn(async () => {
      if (failures-- > 0) throw new Error('Loading module behindTheStart.js failed.');
      return handler;
    });
    const handleLink = createLinkQueue(load, 5);

    handleLink('app://vivapayresult?status=success&amount=1250', targets);
    handleLink('app://mellonpayresult?status=fail', targets);

    await waitFor(() =>
      expect(handled).toEqual([
        'app://vivapayresult?status=success&amount=1250',
        'app://mellonpayresult?status=fail',
      ]),
    );
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(console.error).toHaveBeenCalledWith(
      'Loading the link handler failed, trying again:',
      expect.any(Error),
    );
  });

  it('goes on to the next link when the handler throws on one', async () => {
    const handled: string[] = [];
    const handleLink = createLinkQueue(async () => (url: string) => {
      if (url === 'bad') throw new Error('unreadable');
      handled.push(url);
    });

    handleLink('bad', targets);
    handleLink('good', targets);

    await waitFor(() => expect(handled).toEqual(['good']));
    expect(console.error).toHaveBeenCalledWith('A link could not be handled:', expect.any(Error));
  });
});
