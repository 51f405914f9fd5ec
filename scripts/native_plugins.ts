// Checks that the committed native projects register exactly the Capacitor plugins of package.json:
// android/capacitor.settings.gradle and android/app/capacitor.build.gradle for Android, ios/App/Podfile
// for iOS. `npm run cap -- sync` writes these lists; run it and commit them when this check fails.
//
//   tsx scripts/native_plugins.ts
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ANDROID_SETTINGS = 'android/capacitor.settings.gradle';
export const ANDROID_BUILD = 'android/app/capacitor.build.gradle';
export const IOS_PODFILE = 'ios/App/Podfile';

/** The Capacitor runtime itself, listed in the native projects beside the plugins. */
const RUNTIME = new Set(['@capacitor/android', '@capacitor/ios']);

export interface PluginLists {
  android: string[];
  ios: string[];
}

/** The plugins among package.json's dependencies, by the platforms their package.json declares. */
export function packagePlugins(root: string): PluginLists {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  const names = Object.keys({
    ...(pkg.dependencies as Record<string, string> | undefined),
    ...(pkg.devDependencies as Record<string, string> | undefined),
  });
  const lists: PluginLists = { android: [], ios: [] };
  for (const name of names) {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) throw new Error(`${name} is not installed (npm ci)`);
    const capacitor = (JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: Record<string, unknown> }).capacitor;
    if (capacitor?.android) lists.android.push(name);
    if (capacitor?.ios) lists.ios.push(name);
  }
  return lists;
}

/** The first two groups of each match (the second empty where the pattern has one). */
const matches = (text: string, pattern: RegExp): [string, string][] =>
  [...text.matchAll(pattern)].map((m) => [m[1] ?? '', m[2] ?? '']);

/** The packages a native list names, and the faults within the Android pair of files. */
export function nativePlugins(texts: { settings: string; build: string; podfile: string }): PluginLists & {
  faults: string[];
} {
  const projects = new Map(
    matches(
      texts.settings,
      /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\/[^']*'\)/g,
    ),
  );
  const included = matches(texts.settings, /^include ':([^']+)'/gm).map(([p]) => p);
  const implemented = matches(texts.build, /implementation project\(':([^']+)'\)/g).map(([p]) => p);
  const faults: string[] = [];
  for (const p of included) if (!projects.has(p)) faults.push(`${ANDROID_SETTINGS} includes ${p} without its folder`);
  for (const p of implemented) {
    if (!projects.has(p)) faults.push(`${ANDROID_BUILD} uses ${p}, which ${ANDROID_SETTINGS} does not include`);
  }
  const android: string[] = [];
  for (const [p, name] of projects) {
    if (RUNTIME.has(name)) continue;
    android.push(name);
    if (!implemented.includes(p)) faults.push(`${ANDROID_BUILD} does not use ${p}`);
  }
  const ios = matches(texts.podfile, /^\s*pod '[^']+', :path => '(?:\.\.\/)+node_modules\/((?:@[^/']+\/)?[^/']+)'/gm)
    .map(([name]) => name)
    .filter((name) => !RUNTIME.has(name));
  return { android, ios, faults };
}

/** What differs between the plugins of package.json and the committed native lists; empty when they agree. */
export function pluginListDrift(wanted: PluginLists, texts: Parameters<typeof nativePlugins>[0]): string[] {
  const found = nativePlugins(texts);
  const drift = [...found.faults];
  const compare = (platform: keyof PluginLists, file: string) => {
    for (const name of wanted[platform]) if (!found[platform].includes(name)) drift.push(`${file} lacks ${name}`);
    for (const name of found[platform]) {
      if (!wanted[platform].includes(name)) drift.push(`${file} names ${name}, which is not a plugin of package.json`);
    }
  };
  compare('android', ANDROID_SETTINGS);
  compare('ios', IOS_PODFILE);
  return drift;
}

/** The native list files of a tree under `dir`. */
export function readNativeLists(dir: string): Parameters<typeof nativePlugins>[0] {
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  return { settings: read(ANDROID_SETTINGS), build: read(ANDROID_BUILD), podfile: read(IOS_PODFILE) };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const drift = pluginListDrift(packagePlugins(root), readNativeLists(root));
  if (drift.length > 0) {
    console.error(`${drift.join('\n')}\nRun npm run build && npm run cap -- sync, and commit what it writes.`);
    process.exit(1);
  }
  console.log('native plugin lists: as package.json');
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
