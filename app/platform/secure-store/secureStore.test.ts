import { secureStore } from '@/platform/secure-store';

describe('secure store stand-in', () => {
  it('keeps, replaces and forgets an item', async () => {
    expect(await secureStore.getItem('user_info')).toBeNull();
    await secureStore.setItem('user_info', '{"a":1}');
    await secureStore.setItem('user_info', '{"a":2}');
    expect(await secureStore.getItem('user_info')).toBe('{"a":2}');
    await secureStore.deleteItem('user_info');
    expect(await secureStore.getItem('user_info')).toBeNull();
  });
});
