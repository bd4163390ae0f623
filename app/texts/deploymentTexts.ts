/**
 * Texts that differ per deployment and so are supplied with the build (EXPO_PUBLIC_* variables,
 * inlined by Expo where read by their full name): the e-invoicing provider's identification line
 * and web address printed on fiscal documents.
 */
export const deploymentTexts = Object.freeze({
  einvProvider: process.env.EXPO_PUBLIC_EINV_PROVIDER ?? '',
  einvProviderUrl: process.env.EXPO_PUBLIC_EINV_PROVIDER_URL ?? '',
});
