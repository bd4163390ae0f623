/**
 * @jest-environment jsdom
 */
import { paymentApps } from './index.web';

// The web build is served by the stand-in back office, so the page sits beside it.
const standIn = window.location.origin;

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

  it('takes the activity result the stand-in posts, and no forged one from another page', async () => {
    const result = paymentApps.startActivityForResult({
      action: 'gr.example.epay.SOFTPOS',
      packageName: 'gr.example.epay',
      extras: { 'gr.example.epay.CONFIGURATION': '{}' },
    });
    post(
      { type: 'payment-app-activity-result', resultCode: -1, extras: { forged: 'yes' } },
      'http://evil.example',
    );
    post({ type: 'payment-app-activity-result', resultCode: 0, extras: {} });
    await expect(result).resolves.toEqual({ resultCode: 0, extras: {} });
    expect(opened).toHaveLength(1);
  });
});
