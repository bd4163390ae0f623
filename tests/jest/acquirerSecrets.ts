// Distinctive acquirer passwords for the deployment settings under Jest, set before any app
// module reads the settings, so that the secret watch has them to scan for.
process.env.EXPO_PUBLIC_MELLON_TEST_PASSWORD ??= 'acquirer-test-pass-Q8v2m';
process.env.EXPO_PUBLIC_MELLON_PROD_PASSWORD ??= 'acquirer-prod-pass-Z4k7w';
