import { HttpClient } from '@/api';
import { AppConfig } from '@/config/AppConfig';
import { db } from '@/database/Database';
import { deviceFacts } from '@/platform/device';

import { DeviceInfo } from './DeviceInfo';

const deviceRows = () => db.selectFromTable('device_info');

/** Repairs are written while the start goes on; wait until they have landed. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not reached');
}

beforeEach(async () => {
  await db.dropTable('device_info');
  HttpClient.setBaseURL('http://before.invalid/api/');
});

describe('device record', () => {
  it('is created on the first start from the device facts and the configuration', async () => {
    await DeviceInfo.init();
    const rows = await deviceRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      device_id: deviceFacts.androidId(),
      model: deviceFacts.modelName(),
      modelOs: deviceFacts.osName(),
      url: AppConfig.default_values.url,
      lang: 'GR',
      app_version: 5.8,
      app_code: 'MA.00.0004',
      expand: 1,
      device_info: null,
      appid: null,
      isWeb: null,
    });
    expect(HttpClient.getBaseURL()).toBe(AppConfig.default_values.url);
  });

  it('repairs a stored row without holding up the start', async () => {
    await DeviceInfo.init();
    await new DeviceInfo().updateAllRecords({
      lang: 'FR',
      app_version: 5.7,
      app_code: 'OLD',
      expand: 0,
      model: '',
      device_id: '',
    });
    await DeviceInfo.init();
    await eventually(async () => (await deviceRows())[0]?.expand === 1);
    await eventually(async () => (await deviceRows())[0]?.device_id !== '');
    expect((await deviceRows())[0]).toMatchObject({
      lang: 'GR',
      app_version: 5.8,
      app_code: 'MA.00.0004',
      expand: 1,
      model: deviceFacts.modelName(),
      device_id: deviceFacts.androidId(),
    });
  });

  it('points the client at the stored address, or stores the default one when it is empty', async () => {
    await DeviceInfo.init();
    await new DeviceInfo().setUrlAppId('http://venue.local:8088/api/', '');
    HttpClient.setBaseURL('');
    await DeviceInfo.init();
    expect(HttpClient.getBaseURL()).toBe('http://venue.local:8088/api/');
    await new DeviceInfo().setUrlAppId('', '');
    HttpClient.setBaseURL('http://before.invalid/api/');
    await DeviceInfo.init();
    await eventually(async () => HttpClient.getBaseURL() === AppConfig.default_values.url);
    expect(await new DeviceInfo().getUrl()).toBe(AppConfig.default_values.url);
  });

  it('stores the mode as 1 or 0 and reads single columns of the row', async () => {
    await DeviceInfo.init();
    await new DeviceInfo().setIsWeb(true);
    expect((await DeviceInfo.get())?.isWeb).toBe(1);
    await new DeviceInfo().setIsWeb(false);
    expect(await new DeviceInfo().get('isWeb')).toBe('0');
    expect(await DeviceInfo.getLang()).toBe('GR');
    expect(await DeviceInfo.getAppVersion()).toBe(5.8);
  });
});
