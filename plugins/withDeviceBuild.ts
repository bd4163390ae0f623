import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withSettingsGradle } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;

/** An Android application id: dot-separated names, each a letter then letters, digits or "_". */
const applicationIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The line our Gradle settings addition begins with, so a second prebuild does not add it again. */
export const jcenterShimMarker = '// Gradle 9 removed jcenter(): see plugins/withDeviceBuild.ts';

/**
 * The URL schemes of the payment apps the app opens: NBG Pay (the app-to-app acquirer) and Viva
 * Wallet. Prebuild loads this file alone, not the app's config; the Android check compares them.
 */
export const paymentAppSchemes = Object.freeze(['nbgpaytxn', 'vivapayclient']);

/** The Epay application id this build is made for (as the app reads it); empty for none. */
export function epayPackage(): string {
  const applicationId = process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID ?? '';
  if (applicationId !== '' && !applicationIdPattern.test(applicationId)) {
    throw new Error(
      `EXPO_PUBLIC_EPAY_APPLICATION_ID must be an Android application id such as ` +
        `com.example.softpos, not "${applicationId}"`,
    );
  }
  return applicationId;
}

const viewIntent = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/**
 * Android 11 and later hide other apps from this one unless the manifest names them: without
 * these entries the system reports the payment apps as missing even when they are installed.
 */
function addPaymentAppQueries(manifest: AndroidManifest): void {
  const epay = epayPackage();
  if (!epay)
    console.warn('withDeviceBuild: EXPO_PUBLIC_EPAY_APPLICATION_ID is empty; Epay stays hidden');
  const [first, ...others]: ManifestQuery[] = manifest.manifest.queries ?? [];
  const queries: ManifestQuery = { ...first };
  queries.intent = [...(queries.intent ?? []), ...paymentAppSchemes.map(viewIntent)];
  if (epay) queries.package = [...(queries.package ?? []), { $: { 'android:name': epay } }];
  manifest.manifest.queries = [queries, ...others];
}

/**
 * The venue's back-office server answers over plain HTTP on the venue's own network, with an
 * address the admin types in; Android refuses cleartext traffic in release builds unless the
 * application allows it (the generated project allows it only in its debug manifests), so a
 * release build could never log in to a local server without this.
 */
function allowCleartextTraffic(manifest: AndroidManifest): void {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'true';
}

/**
 * The Sunmi printer bridge's build file still calls jcenter(), which Gradle 9 removed (the
 * repository itself has closed). Every project already resolves from mavenCentral(), where the
 * Sunmi printer library is published, so the call is given nothing to add instead of failing.
 * Set before each project's build file runs, whichever order Gradle evaluates them in.
 */
function addJcenterShim(settingsGradle: string): string {
  if (settingsGradle.includes(jcenterShimMarker)) return settingsGradle;
  const shim = 'gradle.beforeProject { project ->\n  project.ext.jcenter = { -> null }\n}';
  return `${settingsGradle.trimEnd()}\n\n${jcenterShimMarker}\n${shim}\n`;
}

/** What the Android device build needs that neither Expo nor a library's own plugin writes. */
const withDeviceBuild: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    addPaymentAppQueries(manifestConfig.modResults);
    allowCleartextTraffic(manifestConfig.modResults);
    return manifestConfig;
  });
  return withSettingsGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('withDeviceBuild expects the Groovy settings.gradle of the template');
    }
    gradleConfig.modResults.contents = addJcenterShim(gradleConfig.modResults.contents);
    return gradleConfig;
  });
};

export default withDeviceBuild;
