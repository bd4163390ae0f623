import { deviceFacts } from '@/platform/device';

describe('device facts stand-in', () => {
  it('gives one id of the Android ID form for the whole process, and a model and OS name', () => {
    const id = deviceFacts.androidId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(deviceFacts.androidId()).toBe(id);
    expect(deviceFacts.modelName()).not.toBe('');
    expect(deviceFacts.osName()).not.toBe('');
  });
});
