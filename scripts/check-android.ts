// Prebuilds the Android project in a temporary copy and fails unless it holds what a device build
// needs. Nothing here compiles: there is no Android SDK or Gradle on this machine.
//   tsx scripts/check-android.ts              checks the project
//   tsx scripts/check-android.ts --self-test  also checks a copy without our plugin and module,
//                                             and fails unless that copy fails where it should
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { AppConfig } from '../app/config/AppConfig';
import { jcenterShimMarker } from '../plugins/withDeviceBuild';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
const pluginEntry = './plugins/withDeviceBuild';
const moduleDir = 'modules/payment-app-intents';
const printerBridge = '@heasy/react-native-sunmi-printer';
/** The Epay application id the check builds with, as a venue would supply its own. */
const epayPackage = 'com.example.softpos';

/** One thing the device build needs; `isOurs` when our plugin or module is what provides it. */
type Item = { name: string; isPresent: boolean; isOurs: boolean };
type Variant = { label: string; hasPlugin: boolean; hasModule: boolean };

/** The project's files prebuild and autolinking read, copied; node_modules is linked. */
async function copyProject(variant: Variant): Promise<string> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'check-android-'));
  const appJson = JSON.parse(await readFile(path.join(projectRoot, 'app.json'), 'utf8'));
  if (!variant.hasPlugin) {
    appJson.expo.plugins = appJson.expo.plugins.filter((entry: unknown) => entry !== pluginEntry);
  }
  await writeFile(path.join(root, 'app.json'), JSON.stringify(appJson));
  const copied = [
    'package.json',
    'plugins',
    'app/assets',
    ...(variant.hasModule ? [moduleDir] : []),
  ];
  for (const name of copied) {
    await cp(path.join(projectRoot, name), path.join(root, name), { recursive: true });
  }
  await symlink(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

async function runTool(root: string, tool: string, args: string[]): Promise<string> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_EPAY_APPLICATION_ID: epayPackage,
  };
  const bin = path.join(root, 'node_modules', '.bin', tool);
  const { stdout } = await run(bin, args, { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });
  return stdout;
}

/** The Kotlin class names our module's config declares. */
async function ourModuleClasses(): Promise<string[]> {
  const config = JSON.parse(
    await readFile(path.join(projectRoot, moduleDir, 'expo-module.config.json'), 'utf8'),
  );
  return config.android.modules;
}

/**
 * Whether each Kotlin class our module's config names sits in the file and package autolinking
 * expects, under the name the JavaScript side asks for: nothing here compiles it to find out.
 */
async function isModuleSourceInPlace(root: string): Promise<boolean> {
  const dir = path.join(root, moduleDir);
  try {
    const config = JSON.parse(await readFile(path.join(dir, 'expo-module.config.json'), 'utf8'));
    const jsSide = await readFile(path.join(dir, 'index.ts'), 'utf8');
    const jsName = /requireOptionalNativeModule<\w+>\(\s*'([^']+)'/.exec(jsSide)?.[1];
    const sources = await Promise.all(
      (config.android.modules as string[]).map(async (classifier) => {
        const source = await readFile(
          path.join(dir, 'android/src/main/java', `${classifier.replaceAll('.', '/')}.kt`),
          'utf8',
        );
        const className = classifier.split('.').pop() ?? '';
        const packageName = classifier.slice(0, -className.length - 1);
        return (
          source.includes(`package ${packageName}\n`) &&
          source.includes(`class ${className} : Module()`) &&
          source.includes(`Name("${jsName}")`)
        );
      }),
    );
    return jsName !== undefined && sources.length > 0 && sources.every(Boolean);
  } catch {
    return false;
  }
}

type LinkedModules = { modules: { projects: { modules: { classifier: string }[] }[] }[] };
type LinkedLibraries = { dependencies: Record<string, { platforms: { android?: unknown } }> };

/** Every scheme of a payment app the app opens by URL. */
function paymentAppSchemes(): string[] {
  const addresses = [
    AppConfig.vivawallet.app2app_client_url,
    ...AppConfig.mellonWebECR.acquirers.map((acquirer) => acquirer.app2app_client_url ?? ''),
  ];
  return [...new Set(addresses.map((address) => address.split(':')[0] ?? '').filter(Boolean))];
}

async function inspect(root: string): Promise<Item[]> {
  const android = path.join(root, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const [linkedModules, linkedLibraries, settingsGradle, appGradle, classes, isSourceInPlace] =
    await Promise.all([
      runTool(root, 'expo-modules-autolinking', ['resolve', '--platform', 'android', '--json']),
      runTool(root, 'expo-modules-autolinking', [
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ]),
      readFile(path.join(android, 'settings.gradle'), 'utf8'),
      readFile(path.join(android, 'app/build.gradle'), 'utf8'),
      ourModuleClasses(),
      isModuleSourceInPlace(root),
    ]);
  const linkedClasses = (JSON.parse(linkedModules) as LinkedModules).modules.flatMap((module) =>
    module.projects.flatMap((project) => project.modules.map(({ classifier }) => classifier)),
  );
  const libraries = (JSON.parse(linkedLibraries) as LinkedLibraries).dependencies;

  const queries = manifest.manifest.queries ?? [];
  const queriedSchemes = queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );
  const queriedPackages = queries.flatMap((query) =>
    (query.package ?? []).map((entry) => entry.$['android:name']),
  );
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  const takesAppLinks = filters.some(
    (filter) =>
      filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
      filter.category?.some(
        (category) => category.$['android:name'] === 'android.intent.category.BROWSABLE',
      ) &&
      filter.data?.some((data) => data.$?.['android:scheme'] === AppConfig.app_scheme),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).map(
    (permission) => permission.$['android:name'],
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

  return [
    {
      name: 'our PaymentAppIntents module is autolinked',
      isOurs: true,
      isPresent: classes.every((name) => linkedClasses.includes(name)),
    },
    {
      name: "our module's Kotlin class is where autolinking looks, named as the JS side asks",
      isOurs: true,
      isPresent: isSourceInPlace,
    },
    {
      name: 'the Sunmi printer bridge is autolinked',
      isOurs: false,
      isPresent: Boolean(libraries[printerBridge]?.platforms.android),
    },
    {
      name: "the Gradle settings answer the printer bridge's jcenter()",
      isOurs: true,
      isPresent: settingsGradle.includes(jcenterShimMarker),
    },
    ...paymentAppSchemes().map((scheme) => ({
      name: `<queries> names the ${scheme}: scheme`,
      isOurs: true,
      isPresent: queriedSchemes.includes(scheme),
    })),
    {
      name: '<queries> names the Epay package',
      isOurs: true,
      isPresent: queriedPackages.includes(epayPackage),
    },
    {
      name: `the main activity takes ${AppConfig.app_scheme}:// links`,
      isOurs: false,
      isPresent: takesAppLinks,
    },
    {
      name: 'the application id is the one sent to the payment apps',
      isOurs: false,
      isPresent: /applicationId ['"]([^'"]+)['"]/.exec(appGradle)?.[1] === AppConfig.package,
    },
    {
      name: 'the camera permission is asked for, the microphone not',
      isOurs: false,
      isPresent:
        permissions.includes('android.permission.CAMERA') &&
        !permissions.includes('android.permission.RECORD_AUDIO'),
    },
    {
      name: 'the main (release) manifest allows cleartext traffic',
      isOurs: true,
      isPresent: application.$['android:usesCleartextTraffic'] === 'true',
    },
  ];
}

async function check(variant: Variant): Promise<Item[]> {
  const root = await copyProject(variant);
  try {
    await runTool(root, 'expo', ['prebuild', '--platform', 'android', '--no-install']);
    return await inspect(root);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

function report(label: string, items: Item[]): void {
  for (const item of items)
    console.log(`${label}: ${item.isPresent ? 'ok     ' : 'MISSING'} ${item.name}`);
}

async function main(): Promise<void> {
  const isSelfTest = process.argv.includes('--self-test');
  const project: Variant = { label: 'android', hasPlugin: true, hasModule: true };
  const broken: Variant = { label: 'without ours', hasPlugin: false, hasModule: false };
  const [projectItems, brokenItems] = await Promise.all([
    check(project),
    isSelfTest ? check(broken) : Promise.resolve([]),
  ]);
  report(project.label, projectItems);
  let isSound = projectItems.every((item) => item.isPresent);
  if (isSelfTest) {
    // Without our plugin and module, exactly what they provide must be missing.
    const wrong = brokenItems.filter((item) => item.isPresent === item.isOurs);
    for (const item of wrong) {
      console.log(
        `${broken.label}: the check ${item.isPresent ? 'missed' : 'wrongly failed'} ${item.name}`,
      );
    }
    console.log(
      `${broken.label}: the check failed ${brokenItems.filter((item) => !item.isPresent).length} ` +
        `of ${brokenItems.length} items, as it should${wrong.length ? ' not' : ''}`,
    );
    isSound &&= wrong.length === 0;
  }
  if (!isSound) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
