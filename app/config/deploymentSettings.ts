/**
 * Values supplied with each deployment, never written into the code: build them in through
 * EXPO_PUBLIC_* environment variables (Expo inlines each one where it is read by its full name).
 * Every one defaults to the empty text.
 */
export const deploymentSettings = Object.freeze({
  cloudApiUrl: process.env.EXPO_PUBLIC_CLOUD_API_URL ?? '',
  mellonTestUrl: process.env.EXPO_PUBLIC_MELLON_TEST_URL ?? '',
  mellonTestUsername: process.env.EXPO_PUBLIC_MELLON_TEST_USERNAME ?? '',
  mellonTestPassword: process.env.EXPO_PUBLIC_MELLON_TEST_PASSWORD ?? '',
  mellonProductionUsername: process.env.EXPO_PUBLIC_MELLON_PROD_USERNAME ?? '',
  mellonProductionPassword: process.env.EXPO_PUBLIC_MELLON_PROD_PASSWORD ?? '',
  mellonNbgUrl: process.env.EXPO_PUBLIC_MELLON_NBG_URL ?? '',
  mellonSharedUrlB: process.env.EXPO_PUBLIC_MELLON_URL_B ?? '',
  mellonSharedUrlC: process.env.EXPO_PUBLIC_MELLON_URL_C ?? '',
  mellonPbtUrl: process.env.EXPO_PUBLIC_MELLON_PBT_URL ?? '',
  epayAppLink: process.env.EXPO_PUBLIC_EPAY_APP_LINK ?? '',
  epayApplicationId: process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID ?? '',
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '',
});
