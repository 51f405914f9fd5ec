// Writes the hosts the shells may reach over plain HTTP: Android's network security
// configuration and iOS's App Transport Security exceptions. Run before `npx cap sync`:
//
//   npm run native-hosts [-- --mode production]
//
// The hosts are VITE_SERVER_HOST and VITE_PRIVACY_HOST (the privacy host defaults to the
// server host), read as Vite reads them: the environment, then .env.local and .env.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

export const ANDROID_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const IOS_PLIST = 'ios/App/App/Info.plist';

// The web view's own pages: Capacitor serves them at http://localhost without a network.
const WEB_VIEW_HOST = 'localhost';

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** A bare host name or IPv4 address: no scheme, port, path or blank. */
export function isBareHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  const labels = host.split('.');
  if (labels.every((l) => /^\d+$/.test(l))) return labels.length === 4 && labels.every((l) => Number(l) <= 255);
  return labels.every((l) => LABEL.test(l));
}

/** The hosts of the settings, checked; throws with a message naming the setting at fault. */
export function hostsFromEnv(env: Record<string, string | undefined>): string[] {
  const server = (env.VITE_SERVER_HOST ?? '').trim();
  const privacy = (env.VITE_PRIVACY_HOST ?? '').trim() || server;
  for (const [name, value] of [
    ['VITE_SERVER_HOST', server],
    ['VITE_PRIVACY_HOST', privacy],
  ]) {
    if (!isBareHost(value)) {
      throw new Error(
        `${name} must be a bare host name or IPv4 address (no scheme, port or path), not ${JSON.stringify(value)}`,
      );
    }
  }
  return [...new Set([server.toLowerCase(), privacy.toLowerCase()])];
}

/** Android: plain HTTP to these hosts (and the web view's localhost) only. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = [...new Set([...hosts, WEB_VIEW_HOST])]
    .map((h) => `        <domain includeSubdomains="false">${h}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/native_hosts.ts from VITE_SERVER_HOST and VITE_PRIVACY_HOST. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    domains,
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** iOS: the NSAppTransportSecurity key and its dictionary, one exception per host. */
export function atsEntry(hosts: readonly string[]): string {
  const exceptions = hosts.flatMap((h) => [
    `\t\t\t<key>${h}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t\t<key>NSIncludesSubdomains</key>',
    '\t\t\t\t<false/>',
    '\t\t\t</dict>',
  ]);
  return [
    '\t<key>NSAppTransportSecurity</key>',
    '\t<dict>',
    '\t\t<key>NSExceptionDomains</key>',
    '\t\t<dict>',
    ...exceptions,
    '\t\t</dict>',
    '\t</dict>',
  ].join('\n');
}

/** The end of the <dict> that opens at `from`, nested dictionaries included. */
function dictEnd(text: string, from: number): number {
  const tag = /<(\/?)dict\s*(\/?)>/g;
  tag.lastIndex = from;
  let depth = 0;
  for (let m = tag.exec(text); m; m = tag.exec(text)) {
    if (m[2]) {
      if (depth === 0) return m.index + m[0].length;
      continue;
    }
    depth += m[1] ? -1 : 1;
    if (depth === 0) return m.index + m[0].length;
  }
  throw new Error('Info.plist: an unclosed <dict>');
}

/** The plist with its NSAppTransportSecurity entry replaced, or added at the end of the top dictionary. */
export function withAtsEntry(plist: string, hosts: readonly string[]): string {
  const entry = atsEntry(hosts);
  const key = /[ \t]*<key>NSAppTransportSecurity<\/key>\s*/.exec(plist);
  if (key) {
    const dictStart = key.index + key[0].length;
    if (!plist.startsWith('<dict', dictStart))
      throw new Error('Info.plist: NSAppTransportSecurity is not a dictionary');
    return plist.slice(0, key.index) + entry + plist.slice(dictEnd(plist, dictStart));
  }
  const close = plist.lastIndexOf('</dict>');
  if (close < 0 || !/^<\/dict>\s*<\/plist>\s*$/.test(plist.slice(close))) {
    throw new Error('Info.plist: no top dictionary');
  }
  return plist.slice(0, close) + entry + '\n' + plist.slice(close);
}

/** Writes both files under `root`; returns the hosts written. */
export function writeNativeHosts(root: string, env: Record<string, string | undefined>): string[] {
  const hosts = hostsFromEnv(env);
  writeFileSync(join(root, ANDROID_CONFIG), networkSecurityConfig(hosts));
  const plistPath = join(root, IOS_PLIST);
  writeFileSync(plistPath, withAtsEntry(readFileSync(plistPath, 'utf8'), hosts));
  return hosts;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const modeAt = process.argv.indexOf('--mode');
  const mode = modeAt > 0 ? (process.argv[modeAt + 1] ?? 'production') : 'production';
  try {
    const hosts = writeNativeHosts(root, loadEnv(mode, root, 'VITE_'));
    console.log(`Plain HTTP allowed to ${hosts.join(', ')} in ${ANDROID_CONFIG} and ${IOS_PLIST}.`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
