import type { ApiResponse } from '@/api';
import { BaseAddress } from '@/api/baseAddress';
import { loadApi } from '@/api/loadApi';
import { AppConfig } from '@/config/AppConfig';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { deviceFacts } from '@/platform/device';
import { builtInText } from '@/texts/builtInTexts';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { readDeviceRow } from './deviceRow';
import { Login } from './Login';
import { probeAddressOf } from './probeAddress';
import { loggableDevice, markTable, messageOf, textOf } from './values';

/** Why the stored backend could not be activated, and which mode the app is to assume. */
export type ActivationFailure = { msg: string; is_web: boolean };

const separator = '====================================';
const cloudHelloMissing =
  "Δεν δεχθήκαμε σωστή απάντηση στο api call 'hello', ελέξτε τον web server σας";
const defaults = AppConfig.default_values;

function failActivation(msg: string, isWeb: boolean): never {
  throw { msg, is_web: isWeb } satisfies ActivationFailure;
}

/**
 * Points the HTTP client at the address the start found. With one, the start goes on to the
 * backend: the API's code loads now, while the database serves the start's other reads. A failed
 * load is tried again, and reported, where the API is used.
 */
function pointAtStartAddress(address: string): void {
  BaseAddress.set(address);
  if (address !== '') loadApi().catch(() => undefined);
}

/** Runs a repair without holding up the start; a failed one is only logged. */
function repair(write: Promise<unknown>): void {
  write.catch((error: unknown) => Core.log('DeviceInfo repair failed', error));
}

/**
 * The device record (one row): the device's identity, the backend address and App ID, the
 * backend mode and a few per-device values. It also points the HTTP client at the stored address.
 */
export class DeviceInfo extends Table {
  constructor() {
    super('device_info');
  }

  /** The device's Android ID. */
  static createUuid(): string {
    return deviceFacts.androidId();
  }

  /** The device's model name. */
  static modelName(): string {
    return deviceFacts.modelName();
  }

  /** The device's operating-system name. */
  static modelOs(): string {
    return deviceFacts.osName();
  }

  /**
   * Creates the row on the first start, or repairs the stored one, and sets the base address.
   * Repairs are written while the start goes on: none of them is worth holding it up.
   */
  static async init(): Promise<void> {
    const table = new DeviceInfo();
    await table.createTable();
    let rows: Row[];
    try {
      rows = await table.getRecords();
    } catch (failure) {
      throw markTable(failure, 'DeviceInfo');
    }
    const row = rows[0];
    if (!row) {
      await table.insertRecords({
        device_id: DeviceInfo.createUuid(),
        model: DeviceInfo.modelName(),
        modelOs: DeviceInfo.modelOs(),
        url: defaults.url,
        lang: defaults.lang,
        app_version: defaults.app_version,
        app_code: defaults.app_code,
        expand: 1,
      });
      pointAtStartAddress(defaults.url);
      return;
    }
    table.repairRow(row);
  }

  private repairRow(row: Row): void {
    const write = (values: Row) => repair(this.updateAllRecords(values));
    if (textOf(row.device_id) === '') write({ device_id: DeviceInfo.createUuid() });
    if (textOf(row.model) === '') write({ model: DeviceInfo.modelName() });
    if (textOf(row.modelOs) === '') write({ modelOs: DeviceInfo.modelOs() });
    if (row.lang !== 'EN' && row.lang !== 'GR') write({ lang: defaults.lang });
    const url = textOf(row.url);
    if (url !== '') pointAtStartAddress(url);
    else {
      repair(
        this.updateAllRecords({ url: defaults.url }).then(() => pointAtStartAddress(defaults.url)),
      );
    }
    if (row.app_version !== defaults.app_version) write({ app_version: defaults.app_version });
    if (row.app_code !== defaults.app_code) write({ app_code: defaults.app_code });
    // A collapsed choice does not outlive a restart: every start opens the sections expanded.
    if (row.expand === null || row.expand === undefined || row.expand === '' || row.expand === 0) {
      write({ expand: 1 });
    }
  }

  /** The device id of the row, or "" without one. */
  static async getDeviceId(): Promise<string> {
    return textOf((await readDeviceRow())?.device_id);
  }

  /** The language of the row, or "" without one. */
  static async getLang(): Promise<string> {
    return textOf((await readDeviceRow())?.lang);
  }

  /** The stored app version, or "" without a row. */
  static async getAppVersion(): Promise<number | string> {
    const version = (await readDeviceRow())?.app_version;
    return typeof version === 'number' ? version : textOf(version);
  }

  /** The whole row, absent when there is none. */
  static get(): Promise<Row | undefined> {
    return readDeviceRow();
  }

  /** One column of the row, or "" without a row. */
  async get(column: string): Promise<string> {
    return textOf((await readDeviceRow())?.[column]);
  }

  /** The device id. */
  getDeviceId(): Promise<string> {
    return this.get('device_id');
  }

  /** The backend address as entered. */
  getUrl(): Promise<string> {
    return this.get('url');
  }

  /** The cloud tenant's App ID. */
  getAppId(): Promise<string> {
    return this.get('appid');
  }

  /** Stores the App ID. */
  async setAppId(appid: string): Promise<void> {
    await this.updateAllRecords({ appid });
  }

  /** Stores the backend mode as 1 (cloud) or 0 (local server). */
  async setIsWeb(isWeb: boolean | number): Promise<void> {
    await this.updateAllRecords({ isWeb: isWeb === true || isWeb === 1 ? 1 : 0 });
  }

  /** Stores whether the product details open their modifier groups expanded. */
  async setExpand(expand: boolean | number): Promise<void> {
    await this.updateAllRecords({ expand: expand === true || expand === 1 ? 1 : 0 });
  }

  /** Stores the address and App ID together, then points the HTTP client at the address. */
  async setUrlAppId(url: string, appid: string): Promise<void> {
    // The address and tenant are deployment details and stay out of the log.
    Core.log(separator);
    Core.log('setUrlAppId');
    Core.log(separator);
    await this.updateAllRecords({ url, appid });
    BaseAddress.set(url);
  }

  /**
   * Tells whether an address is the cloud API (true) or a local back-office server (false), by
   * the cloud's liveness probe and then the local hello. Only a local result leaves the client
   * pointed at the address; otherwise it keeps the base address it had.
   */
  async checkIsWeb(address: string): Promise<boolean> {
    const previous = BaseAddress.get();
    const fail = async (): Promise<never> => {
      BaseAddress.set(previous);
      throw await Dictionary.get('loc_server_communication_fail');
    };
    // Only an absolute web address names a backend: an empty or relative one would be sent to
    // whatever origin the app happens to run on.
    if (!isBackendAddress(address)) return fail();
    const { ApiClient, readAlive } = await loadApi();
    BaseAddress.set(probeAddressOf(address));
    let alive: ApiResponse;
    try {
      alive = await ApiClient.webIsAlive();
    } catch {
      return fail();
    }
    if (readAlive(alive)) {
      BaseAddress.set(previous);
      return true;
    }
    BaseAddress.set(address);
    try {
      await Login.isLoggedIn(false);
    } catch {
      return fail();
    }
    return false;
  }

  /**
   * Checks the stored address and App ID against the backend and resolves with the mode (true for
   * the cloud); rejects with an {@link ActivationFailure}.
   */
  static async activateUrl2(): Promise<boolean> {
    const table = new DeviceInfo();
    const rows = await table.getRecords();
    Core.log('activateUrl2', rows.map(loggableDevice));
    const row = rows[0];
    if (!row) failActivation('No device info found', false);
    const url = textOf(row.url);
    BaseAddress.set(url);
    let isWeb: boolean;
    try {
      isWeb = await table.checkIsWeb(url);
    } catch (failure) {
      failActivation(messageOf(failure), false);
    }
    repair(table.setIsWeb(isWeb));
    if (!isWeb) {
      repair(table.setAppId(''));
      const reply = await helloOrFail({}, false);
      if (reply.ok) return false;
      failActivation('', false);
    }
    const appid = textOf(row.appid);
    if (appid === '') failActivation(builtInText('loc_no_app_id', textOf(row.lang)), true);
    const reply = await helloOrFail({ appid }, true);
    if (reply.ok) return true;
    if (reply.status === 404) failActivation(cloudHelloMissing, true);
    const { readFailureDetail } = await loadApi();
    failActivation(readFailureDetail(reply) ?? '', true);
  }
}

/** An absolute http(s) address with a host and no blanks. */
function isBackendAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+(\/\S*)?$/i.test(address);
}

async function helloOrFail(query: Record<string, string>, isWeb: boolean): Promise<ApiResponse> {
  try {
    const { ApiClient } = await loadApi();
    return await ApiClient.hello(query, isWeb);
  } catch (failure) {
    failActivation(messageOf(failure), isWeb);
  }
}
