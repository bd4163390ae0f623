import { deploymentSettings as settings } from './deploymentSettings';

/** One acquiring bank a type-2 soft-POS device can be bound to. */
export type Acquirer = {
  value: string;
  label: string;
  url: string;
  username: string;
  password: string;
  env: 'DEV' | 'PROD';
  app2app_client_url?: string;
};

const acquirerList: Acquirer[] = [
  {
    value: '0',
    label: 'Δοκιμαστική Σύνδεση',
    env: 'DEV',
    url: settings.mellonTestUrl,
    username: settings.mellonTestUsername,
    password: settings.mellonTestPassword,
  },
  {
    value: '1',
    label: 'NBG',
    env: 'PROD',
    app2app_client_url: 'nbgpaytxn://request/v2',
    url: settings.mellonNbgUrl,
    username: settings.mellonProductionUsername,
    password: settings.mellonProductionPassword,
  },
  ...(
    [
      ['2', 'Attica', settings.mellonSharedUrlB],
      ['3', 'Pancreta', settings.mellonSharedUrlB],
      ['4', 'JCC', settings.mellonSharedUrlB],
      ['5', 'Nexi', settings.mellonSharedUrlC],
      ['6', 'Cardlink', settings.mellonSharedUrlC],
      ['7', 'PBT', settings.mellonPbtUrl],
    ] as const
  ).map(([value, label, url]): Acquirer => ({
    value,
    label,
    env: 'PROD',
    url,
    username: settings.mellonProductionUsername,
    password: settings.mellonProductionPassword,
  })),
];
const acquirers = acquirerList.map((acquirer) => Object.freeze(acquirer));

/** A payment type a soft-POS device can have; `en` marks those a new device may be given. */
export type PaymentType = { id: number; descr: string; en: boolean; tax: number };

const paymentTypeList: PaymentType[] = [
  { id: 1, descr: 'Mellon Web ECR', en: false, tax: 1 },
  { id: 2, descr: 'NBG Softpos', en: true, tax: 2 },
  { id: 3, descr: 'Euronet Web ECR', en: false, tax: 3 },
  { id: 4, descr: 'Viva Wallet', en: false, tax: 4 },
  { id: 5, descr: 'Viva Wallet App2App', en: true, tax: 5 },
  { id: 6, descr: 'Epay SoftPOS', en: true, tax: 7 },
];
const paymentTypes = paymentTypeList.map((type) => Object.freeze(type));

/** The app's fixed configuration, frozen for the life of the process. */
export const AppConfig = Object.freeze({
  default_values: Object.freeze({
    lang: 'GR',
    url: settings.cloudApiUrl,
    app_version: 5.8,
    build_number: 100,
    apiTimeout: 60000,
    apiTimeoutRetry: 4000,
    apiPortTimeout: 17000,
    app_code: 'MA.00.0004',
    service_version: 13,
  } as const),
  payments: Object.freeze({ types: Object.freeze(paymentTypes) }),
  vivawallet: Object.freeze({
    pos_protocol: '2',
    aadeProviderId: '116',
    app2app_client_url: 'vivapayclient://pay/v1',
  } as const),
  mellonWebECR: Object.freeze({
    epwnymia_paroxoy: 'ΜΑΡΒΟ Α.Τ.Ε.',
    pos_protocol: '0',
    aadeProviderId: '016',
    acquirers: Object.freeze(acquirers),
  }),
  euronetWebECR: Object.freeze({
    pos_protocol: '4',
    aadeProviderId: '116',
    app2app_client_url: settings.epayAppLink,
    applicationId: settings.epayApplicationId,
  }),
  app_scheme: 'morvaneorbelin',
  package: 'com.velmora.morvaneorbelin',
  db_name: 'waiter_app.db',
});
