/**
 * @jest-environment jsdom
 */
import { paymentApps } from './index.web';

const standIn = 'http://127.0.0.1:8088';

function post(data: unknown, origin = standIn) {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

let opened: string[] = [];

beforeEach(() => {
  opened = [];
  jest.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return {} as Window;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the browser payment apps', () => {
  it('opens the stand-in page with the exact URL and the way back to the app', async () => {
    const url = 'nbgpaytxn://request/v2?%26Amount%3D12.5%26callback%3Dmorvaneorbelin%3A%2F%2F';
    await paymentApps.openUrl(url);
    const [address, query = ''] = (opened[0] ?? '').split('?');
    const [request, back] = query
      .split('&')
      .map((pair) => decodeURIComponent(pair.split('=')[1] ?? ''));
    expect(address).toBe(`${standIn}/payment-apps/`);
    expect(JSON.parse(request ?? '')).toEqual({ kind: 'url', url });
    expect(back).toBe(window.location.origin + window.location.pathname);
  });

  it('rejects when the browser refuses to open the page', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(paymentApps.openUrl('vivapayclient://pay/v1?x=1')).rejects.toThrow(
      'The payment app could not be opened',
    );
  });

  it('hands in links and activity results posted by the stand-in, and nothing from other pages', async () => {
    const links: string[] = [];
    const stop = paymentApps.addReturnLinkListener((link) => links.push(link));
    const result = paymentApps.startActivityForResult({
      action: 'gr.example.epay.SOFTPOS',
      packageName: 'gr.example.epay',
      extras: { 'gr.example.epay.CONFIGURATION': '{}' },
    });
    const forged = {
      type: 'payment-app-activity-result',
      resultCode: -1,
      extras: { forged: 'yes' },
    };
    post(forged, 'http://evil.example');
    post(
      { type: 'payment-app-link', link: 'morvaneorbelin:///vivapayresult?status=success' },
      'http://evil.example',
    );
    post({ type: 'payment-app-link', link: 'morvaneorbelin:///vivafindpos?sourceTerminalId=42' });
    post({ type: 'payment-app-activity-result', resultCode: 0, extras: {} });
    await expect(result).resolves.toEqual({ resultCode: 0, extras: {} });
    expect(links).toEqual(['morvaneorbelin:///vivafindpos?sourceTerminalId=42']);
    stop();
    post({ type: 'payment-app-link', link: 'morvaneorbelin://result?Result=1' });
    expect(links).toHaveLength(1);
  });

  it('reads a link the stand-in returned through the address once, and clears it', async () => {
    const link = 'morvaneorbelin:///vivapayresult?status=fail&message=(-4) USER_CANCEL';
    window.history.replaceState(null, '', `/?paymentAppLink=${encodeURIComponent(link)}`);
    await expect(paymentApps.getInitialReturnLink()).resolves.toBe(link);
    expect(window.location.search).toBe('');
    await expect(paymentApps.getInitialReturnLink()).resolves.toBeNull();
  });
});
