import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_BUILD, packagePlugins, pluginListDrift, readNativeLists } from './native_plugins';

const root = resolve(__dirname, '..');
// The lists as they were committed before the service orders and reports brought seven plugins.
const stale = readNativeLists(resolve(__dirname, 'fixtures/native_before_orders'));
const LATER = [
  '@capacitor-community/contacts',
  '@capacitor-community/file-opener',
  '@capacitor-mlkit/barcode-scanning',
  '@capacitor/camera',
  '@capacitor/filesystem',
  '@capacitor/share',
  '@capgo/capacitor-printer',
];

describe('native plugin lists', () => {
  const wanted = packagePlugins(root);

  it('finds the plugins of package.json, not the Capacitor runtime or plain libraries', () => {
    expect(wanted.android).toEqual(expect.arrayContaining(LATER));
    expect(wanted.ios).toEqual(expect.arrayContaining(LATER));
    for (const name of ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli', 'firebase']) {
      expect(wanted.android).not.toContain(name);
    }
  });

  it('the committed Android and iOS projects register every plugin', () => {
    expect(pluginListDrift(wanted, readNativeLists(root))).toEqual([]);
  });

  it('names each plugin that stale lists lack, on both platforms', () => {
    expect(pluginListDrift(wanted, stale)).toEqual([
      ...LATER.map((name) => `android/capacitor.settings.gradle lacks ${name}`),
      ...LATER.map((name) => `ios/App/Podfile lacks ${name}`),
    ]);
  });

  it('names a plugin a list holds that package.json does not', () => {
    const fewer = { android: wanted.android.filter((n) => n !== '@capacitor/share'), ios: wanted.ios };
    expect(pluginListDrift(fewer, readNativeLists(root))).toEqual([
      'android/capacitor.settings.gradle names @capacitor/share, which is not a plugin of package.json',
    ]);
  });

  it('names a project the Android build does not use, or uses without including it', () => {
    const lists = readNativeLists(root);
    const build = lists.build
      .replace("    implementation project(':capacitor-camera')\n", '')
      .replace('dependencies {', "dependencies {\n    implementation project(':capacitor-gone')");
    expect(pluginListDrift(wanted, { ...lists, build })).toEqual([
      `${ANDROID_BUILD} uses capacitor-gone, which android/capacitor.settings.gradle does not include`,
      `${ANDROID_BUILD} does not use capacitor-camera`,
    ]);
  });
});
