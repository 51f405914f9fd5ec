import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_CONFIG,
  IOS_PLIST,
  hostsFromEnv,
  networkSecurityConfig,
  withAtsEntry,
  writeNativeHosts,
} from './native_hosts';

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Agents</string>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<string>UIInterfaceOrientationPortrait</string>
\t</array>
</dict>
</plist>
`;

const parse = (xml: string) => {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};

/** The cleartext domains of a network security configuration. */
function cleartextDomains(xml: string): string[] {
  const doc = parse(xml);
  expect(doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
  const config = doc.querySelector('domain-config[cleartextTrafficPermitted="true"]');
  return Array.from(config?.querySelectorAll('domain') ?? []).map((d) => {
    expect(d.getAttribute('includeSubdomains')).toBe('false');
    return d.textContent ?? '';
  });
}

/** The ATS exception domains of a plist, with their two flags; every other key kept. */
function atsExceptions(plist: string): { keys: string[]; exceptions: Record<string, string[]> } {
  const top = parse(plist).querySelector('plist > dict')!;
  const keys = Array.from(top.children)
    .filter((c) => c.tagName === 'key')
    .map((k) => k.textContent ?? '');
  const ats = Array.from(top.children).find((c) => c.tagName === 'key' && c.textContent === 'NSAppTransportSecurity');
  const exceptions: Record<string, string[]> = {};
  if (ats) {
    const domains = ats.nextElementSibling!.children[1];
    expect(ats.nextElementSibling!.children[0].textContent).toBe('NSExceptionDomains');
    for (let i = 0; i < domains.children.length; i += 2) {
      const flags = Array.from(domains.children[i + 1].children).map((c) => c.textContent || c.tagName);
      exceptions[domains.children[i].textContent ?? ''] = flags;
    }
  }
  return { keys, exceptions };
}

const FLAGS = ['NSExceptionAllowsInsecureHTTPLoads', 'true', 'NSIncludesSubdomains', 'false'];

describe('the hosts allowed plain HTTP', () => {
  it.each([
    ['the stand-in', { VITE_SERVER_HOST: '127.0.0.1', VITE_PRIVACY_HOST: '127.0.0.1' }, ['127.0.0.1']],
    ['no privacy host', { VITE_SERVER_HOST: 'soap.example.ye' }, ['soap.example.ye']],
    [
      'two hosts',
      { VITE_SERVER_HOST: 'Soap.Example.ye', VITE_PRIVACY_HOST: '10.20.30.40' },
      ['soap.example.ye', '10.20.30.40'],
    ],
  ])('%s: Android and iOS allow exactly these hosts', (_name, env, hosts) => {
    expect(hostsFromEnv(env)).toEqual(hosts);
    expect(cleartextDomains(networkSecurityConfig(hosts))).toEqual([...hosts, 'localhost']);
    const { keys, exceptions } = atsExceptions(withAtsEntry(PLIST, hosts));
    expect(keys).toEqual(['CFBundleDisplayName', 'UISupportedInterfaceOrientations', 'NSAppTransportSecurity']);
    expect(exceptions).toEqual(Object.fromEntries(hosts.map((h) => [h, FLAGS])));
  });

  it.each([
    ['VITE_SERVER_HOST', { VITE_SERVER_HOST: '' }],
    ['VITE_SERVER_HOST', { VITE_SERVER_HOST: 'http://soap.example.ye' }],
    ['VITE_SERVER_HOST', { VITE_SERVER_HOST: 'soap.example.ye:13143' }],
    ['VITE_SERVER_HOST', { VITE_SERVER_HOST: 'a b' }],
    ['VITE_SERVER_HOST', { VITE_SERVER_HOST: '<x>' }],
    ['VITE_SERVER_HOST', { VITE_SERVER_HOST: '300.1.1.1' }],
    ['VITE_PRIVACY_HOST', { VITE_SERVER_HOST: 'soap.example.ye', VITE_PRIVACY_HOST: 'x.ye/path' }],
  ])('refuses a %s that is not a bare host: %j', (name, env) => {
    expect(() => hostsFromEnv(env)).toThrow(name);
  });

  it('replaces an earlier entry in place, whatever it held, and changes nothing else', () => {
    const first = withAtsEntry(PLIST, ['old.example.ye', '1.2.3.4']);
    const again = withAtsEntry(first, ['new.example.ye']);
    expect(atsExceptions(again).exceptions).toEqual({ 'new.example.ye': FLAGS });
    expect(again).toBe(withAtsEntry(PLIST, ['new.example.ye']));
    expect(withAtsEntry(again, ['new.example.ye'])).toBe(again);
    const handMade = PLIST.replace(
      '</dict>\n</plist>',
      '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>\n</dict>\n</plist>',
    );
    expect(atsExceptions(withAtsEntry(handMade, ['x.ye'])).exceptions).toEqual({ 'x.ye': FLAGS });
    expect(withAtsEntry(handMade, ['x.ye'])).not.toContain('NSAllowsArbitraryLoads');
  });

  it('writes both files of a project', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-hosts-'));
    for (const f of [ANDROID_CONFIG, IOS_PLIST]) mkdirSync(dirname(join(root, f)), { recursive: true });
    writeFileSync(join(root, IOS_PLIST), PLIST);
    expect(writeNativeHosts(root, { VITE_SERVER_HOST: 'soap.example.ye' })).toEqual(['soap.example.ye']);
    expect(cleartextDomains(readFileSync(join(root, ANDROID_CONFIG), 'utf8'))).toEqual([
      'soap.example.ye',
      'localhost',
    ]);
    expect(atsExceptions(readFileSync(join(root, IOS_PLIST), 'utf8')).exceptions).toEqual({ 'soap.example.ye': FLAGS });
    rmSync(root, { recursive: true, force: true });
  });
});

describe('the committed shells', () => {
  it('allow plain HTTP only through the configuration, and keep nothing in backups', () => {
    const manifest = readFileSync(join(__dirname, '../android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).not.toContain('usesCleartextTraffic');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });
});
