import type { Fields } from '@/api';
import { AppConfig } from '@/config/AppConfig';
import type { Row } from '@/database/SchemaRegistry';

import { omit, textOf } from './values';

/** The cloud is the mode of a device record whose `isWeb` is true or the stored 1. */
export function isCloudDevice(device: Row | undefined): boolean {
  return device?.isWeb === true || device?.isWeb === 1;
}

/** The waiter key as the local server takes it: "0" when absent, empty or 0. */
function waiterKeyText(waiterKey: unknown): string {
  const text = textOf(waiterKey);
  return text === '' || text === '0' ? '0' : text;
}

export type LoginArguments = {
  waiterKey: unknown;
  password: string;
  lang: string;
  username: string;
};

/**
 * The login request's fields, in the order the back office has always received them. The
 * device data carries the running app's version, not the one last stored.
 */
export function loginFields(device: Row | undefined, args: LoginArguments, sid?: string): Fields {
  const record = { ...device, app_version: AppConfig.default_values.app_version };
  const common = {
    type: 'json',
    lang: args.lang,
    device_id: textOf(device?.device_id),
    device_info: JSON.stringify(record),
    appcode: textOf(device?.app_code),
  };
  const fields: Record<string, string> = isCloudDevice(device)
    ? {
        ...common,
        username: args.username,
        password: args.password,
        appid: textOf(device?.appid),
      }
    : { ...common, nr01: waiterKeyText(args.waiterKey), password: args.password };
  if (sid !== undefined) fields.sid = sid;
  return fields;
}

/** The fields of a logged request, without its password and session id. */
export function loggableFields(fields: Fields): Fields {
  return omit(fields, ['password', 'sid']);
}
