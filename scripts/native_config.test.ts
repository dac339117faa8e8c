/*
 * Tests the native config generator both on small made-up inputs and against the repository's own
 * native files. The shared `root`, `read` and `identity` are derived once from the real project,
 * so a change to the version, the Capacitor config or the server defaults without a sync shows up
 * as a mismatch with the committed files. The one test that writes generated files does so in a
 * temporary copy, never in the repository.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import { afterEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import serverBaseDefaults from '../src/common/config/server_bases.json';
import {
  androidNetworkSecurity,
  appIdentity,
  cleartextHosts,
  iosInfo,
  loadAddresses,
  NATIVE_FILES,
  nativeFiles,
  writeNativeConfig,
} from './native_config.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };
/**
 * Built the way writeNativeConfig builds it. A bad id, name or version throws here, while the file
 * loads, so no test would run at all.
 */
const identity = appIdentity({ ...capacitorConfig, version });

describe('the committed native projects', () => {
  it.each(['android', 'ios'])(
    'carry the identity and plain-HTTP hosts of the one place on %s',
    (platform) => {
      // Uses the compiled-in defaults directly, so build variables set on a machine don't alter
      // what the committed files are compared with.
      const hosts = cleartextHosts(Object.values(serverBaseDefaults));
      for (const [path, text] of Object.entries(nativeFiles(platform, read, identity, hosts))) {
        // Gradle, Xcode and Info.plist are regenerated from their own committed text, so they
        // match only if the edit changes nothing; the two Android XML files are generated whole.
        expect(read(path), `${path} is out of step: run npx cap sync`).toBe(text);
      }
    },
  );

  it('run portrait only and declare the permissions the app asks for', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    // Plain HTTP is decided per host in the network security config, so the manifest must not
    // carry an app-wide switch beside it.
    expect(manifest).not.toContain('usesCleartextTraffic');
    for (const permission of [
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'RECORD_AUDIO',
      'READ_PHONE_STATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(manifest).toContain(`android:name="android.permission.${permission}"`);
    }
    const info = plist.parse(read(NATIVE_FILES.ios.info)) as Record<string, unknown>;
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // On an iPad the ~ipad key takes precedence over the plain one, so both have to be portrait.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // The usage texts are Chinese: 录 is the character for recording, 广告 the word for advertising.
    expect(info.NSMicrophoneUsageDescription).toMatch(/录/);
    expect(info.NSUserTrackingUsageDescription).toMatch(/广告/);
  });
});

describe('appIdentity', () => {
  it('takes the build number from the version name', () => {
    // 2 * 10000 + 13 * 100 + 7 = 21307.
    expect(appIdentity({ appId: 'com.a.b', appName: '变声', version: '2.13.7' })).toEqual({
      appId: 'com.a.b',
      appName: '变声',
      versionName: '2.13.7',
      buildNumber: 21307,
    });
  });

  it.each([
    ['a version without a patch', { version: '1.0' }],
    ['a minor version of 100', { version: '1.100.0' }],
    ['an app id that is not a reverse domain', { appId: 'voicechanger' }],
    ['an app name with markup', { appName: 'a<b>' }],
  ])('refuses %s', (_what, change) => {
    // `change` is spread last and replaces one field of a valid identity, so the throw can come
    // only from that field.
    expect(() => appIdentity({ appId: 'com.a.b', appName: 'x', version: '1.0.0', ...change })).toThrow();
  });
});

describe('plain HTTP', () => {
  it('is allowed for the hosts of the http bases only, each once', () => {
    // The first two bases differ only in port, which is not part of the host name, so they give
    // one entry; the https base is skipped and [::1] loses its brackets.
    expect(
      cleartextHosts([
        'http://api.example.com',
        'http://api.example.com:17771',
        'https://secure.example.com',
        'http://[::1]:8080',
      ]),
    ).toEqual(['api.example.com', '::1']);
  });

  it('is refused app-wide on Android, with one exception per host and none for their subdomains', () => {
    const config = androidNetworkSecurity(['api.example.com', 'fx.example.com']);
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The global match collects all exceptions, so an extra one fails as surely as a missing one.
    expect(config.match(/<domain includeSubdomains="false">[^<]+<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">api.example.com</domain>',
      '<domain includeSubdomains="false">fx.example.com</domain>',
    ]);
    // With no hosts the whole block is left out, not written empty.
    expect(androidNetworkSecurity([])).not.toContain('domain-config');
  });

  it('has one transport-security exception per host on iOS and nothing app-wide', () => {
    const info = plist.parse(
      iosInfo(read(NATIVE_FILES.ios.info), identity, ['api.example.com', 'fx.example.com']),
    ) as { NSAppTransportSecurity: Record<string, unknown> };
    expect(info.NSAppTransportSecurity).toEqual({
      NSExceptionDomains: {
        'api.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        'fx.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    // iosInfo deletes the key before adding exceptions, so entries already in the plist don't
    // survive an empty host list.
    const secure = plist.parse(iosInfo(read(NATIVE_FILES.ios.info), identity, [])) as object;
    expect(secure).not.toHaveProperty('NSAppTransportSecurity');
  });

  it('follows the build variables of the server bases and the default image, else their defaults', async () => {
    // The order counts: the JSON must list its keys as loadAddresses reads them, with no others,
    // or this comparison fails.
    expect(await loadAddresses(root, {})).toEqual(Object.values(serverBaseDefaults));
    // An empty variable counts as not set, so the effect base falls back to its default while the
    // other two are taken as given.
    expect(
      await loadAddresses(root, {
        VITE_API_BASE: 'http://api.example.com',
        VITE_EFFECT_BASE: '',
        VITE_DEFAULT_IMAGE_URL: 'http://img.example.com/default.png',
      }),
    ).toEqual([
      'http://api.example.com',
      serverBaseDefaults.VITE_EFFECT_BASE,
      'http://img.example.com/default.png',
    ]);
  });

  it('adds the media hosts of the build setting, and refuses what is not a host name', async () => {
    // Splits into three entries; trimming leaves two names, and the blank one between the commas
    // is dropped.
    const addresses = await loadAddresses(root, {
      VITE_MEDIA_HOSTS: ' cdn.example.com, ,media-2.example.com ',
    });
    expect(cleartextHosts(addresses)).toEqual(['127.0.0.1', 'cdn.example.com', 'media-2.example.com']);
    // Refused for, in turn, a path, a scheme, a space and a leading hyphen. Matching the
    // variable's name in the message keeps an unrelated error from passing.
    for (const bad of ['cdn.example.com/x', 'http://cdn.example.com', 'a b', '-x.example.com']) {
      await expect(loadAddresses(root, { VITE_MEDIA_HOSTS: bad })).rejects.toThrow('VITE_MEDIA_HOSTS');
    }
  });
});

describe('writeNativeConfig', () => {
  let copy = '';
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it('rewrites the files whose identity changed, and nothing when all are in step', async () => {
    copy = mkdtempSync(join(tmpdir(), 'native-config-'));
    const paths = ['package.json', 'src/common/config/server_bases.json'];
    // These are the files writeNativeConfig reads or compares; the copy needs nothing else of the
    // project.
    for (const path of [
      ...paths,
      ...Object.values(NATIVE_FILES.android),
      ...Object.values(NATIVE_FILES.ios),
    ]) {
      cpSync(join(root, path), join(copy, path), { recursive: true });
    }
    // Empty strings override whatever loadEnv finds for these two keys, then give way to the
    // defaults.
    const env = { VITE_API_BASE: '', VITE_EFFECT_BASE: '' };
    expect(await writeNativeConfig(copy, capacitorConfig, ['android', 'ios'], env)).toEqual([]);

    // The version is the one field read from package.json, so the rest can go.
    writeFileSync(join(copy, 'package.json'), JSON.stringify({ version: '1.2.3' }));
    // Only these two files carry the version. The other three depend on id, name and hosts, which
    // have not changed, so they are not rewritten.
    expect(await writeNativeConfig(copy, capacitorConfig, ['android', 'ios'], env)).toEqual([
      NATIVE_FILES.android.gradle,
      NATIVE_FILES.ios.project,
    ]);
    const gradle = readFileSync(join(copy, NATIVE_FILES.android.gradle), 'utf8');
    expect(gradle).toContain('versionName "1.2.3"');
    // 1 * 10000 + 2 * 100 + 3 = 10203.
    expect(gradle).toContain('versionCode 10203');
    const project = readFileSync(join(copy, NATIVE_FILES.ios.project), 'utf8');
    // The setting occurs twice in the project file; replacing just the first would leave two
    // versions side by side.
    expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual([
      'MARKETING_VERSION = 1.2.3;',
      'MARKETING_VERSION = 1.2.3;',
    ]);
    // Generating from already updated text gives the same text, so repeated syncs leave the files
    // untouched.
    expect(await writeNativeConfig(copy, capacitorConfig, ['android', 'ios'], env)).toEqual([]);
  });
});
