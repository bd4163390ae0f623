import type { AndroidConfig, ExportedConfig, ModConfig } from 'expo/config-plugins';

import withDeviceBuild, { jcenterShimMarker } from './withDeviceBuild';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type AndroidMods = NonNullable<ModConfig['android']>;

/** The manifest of the generated project, as far as the plugin reads it. */
function templateManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
}

/** Runs one of the plugin's Android steps over those contents, as prebuild does. */
async function runMod<Name extends 'manifest' | 'settingsGradle'>(
  name: Name,
  modResults: unknown,
): Promise<unknown> {
  const config = withDeviceBuild({ name: 'app', slug: 'app' }) as ExportedConfig;
  const mod = (config.mods?.android as AndroidMods)[name];
  if (!mod) throw new Error(`The plugin sets no ${name} step`);
  const result = await (mod as (config: unknown) => Promise<{ modResults: unknown }>)({
    ...config,
    modResults,
    modRequest: { platform: 'android', modName: name, projectRoot: '/', introspect: false },
  });
  return result.modResults;
}

const epayId = process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID;
afterEach(() => {
  if (epayId === undefined) delete process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID;
  else process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID = epayId;
  jest.restoreAllMocks();
});

describe('the device build plugin', () => {
  it('names the payment apps in the one <queries> of the template and allows cleartext traffic', async () => {
    process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID = 'com.example.softpos';
    const manifest = (await runMod('manifest', templateManifest())) as AndroidManifest;

    const [queries, ...others] = manifest.manifest.queries ?? [];
    expect(others).toEqual([]);
    const schemes = queries?.intent?.map((intent) => intent.data?.[0]?.$?.['android:scheme']);
    expect(schemes).toEqual(['https', 'nbgpaytxn', 'vivapayclient']);
    expect(queries?.package).toEqual([{ $: { 'android:name': 'com.example.softpos' } }]);
    const application = manifest.manifest.application?.[0];
    expect(application?.$['android:usesCleartextTraffic']).toBe('true');
  });

  it('leaves Epay out, with a warning, when the build has no Epay application id', async () => {
    process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID = '';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manifest = (await runMod('manifest', templateManifest())) as AndroidManifest;
    expect(manifest.manifest.queries?.[0]?.package).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Epay stays hidden'));
  });

  it.each(['softpos', '1com.example.softpos', 'com.example.softpos"/><uses-permission x="'])(
    'refuses the Epay application id %s before it reaches the manifest',
    async (applicationId) => {
      process.env.EXPO_PUBLIC_EPAY_APPLICATION_ID = applicationId;
      await expect(runMod('manifest', templateManifest())).rejects.toThrow(
        'EXPO_PUBLIC_EPAY_APPLICATION_ID must be an Android application id',
      );
    },
  );

  it('answers jcenter() once in the Gradle settings, however often prebuild runs', async () => {
    const template = { language: 'groovy', contents: "include ':app'\n" };
    const once = (await runMod('settingsGradle', template)) as typeof template;
    const twice = (await runMod('settingsGradle', { ...once })) as typeof template;
    expect(twice.contents.split(jcenterShimMarker)).toHaveLength(2);
    expect(twice.contents).toContain('project.ext.jcenter = { -> null }');
    await expect(
      runMod('settingsGradle', { language: 'kt', contents: 'include(":app")' }),
    ).rejects.toThrow('Groovy');
  });
});
