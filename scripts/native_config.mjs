// Writes the app's identity and its plain-HTTP hosts into the native projects, from one place each:
// the app id and name from capacitor.config.ts, the version from package.json, the hosts from the
// addresses the build loads from (VITE_API_BASE, VITE_EFFECT_BASE, VITE_DEFAULT_IMAGE_URL, else
// src/common/config/server_bases.json) and the media hosts of VITE_MEDIA_HOSTS (comma-separated names).
// Runs after every `cap copy` / `cap sync` (package.json hook "capacitor:copy:after").
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';

const ADDRESS_KEYS = ['VITE_API_BASE', 'VITE_EFFECT_BASE', 'VITE_DEFAULT_IMAGE_URL'];
const MEDIA_HOSTS_KEY = 'VITE_MEDIA_HOSTS';

export const NATIVE_FILES = {
  android: {
    gradle: 'android/app/build.gradle',
    strings: 'android/app/src/main/res/values/strings.xml',
    networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  },
  ios: {
    project: 'ios/App/App.xcodeproj/project.pbxproj',
    info: 'ios/App/App/Info.plist',
  },
};

/**
 * The identity the native projects carry. The version name is "major.minor.patch"; the build number
 * (Android versionCode, iOS CFBundleVersion) is major * 10000 + minor * 100 + patch.
 */
export function appIdentity({ appId, appName, version }) {
  if (typeof appId !== 'string' || !/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(appId)) {
    throw new Error(`appId must be a reverse domain name, not ${JSON.stringify(appId)}`);
  }
  if (typeof appName !== 'string' || appName.trim() === '' || /[<>&"\\\n]/.test(appName)) {
    throw new Error(`appName must be a plain, non-empty text, not ${JSON.stringify(appName)}`);
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99) {
    throw new Error(`version must be major.minor.patch with minor and patch below 100, not ${version}`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  return { appId, appName, versionName: version, buildNumber: major * 10000 + minor * 100 + patch };
}

/** The hosts of the plain-HTTP bases among `bases`, each once, in order. */
export function cleartextHosts(bases) {
  const hosts = [];
  for (const base of bases) {
    const url = new URL(base);
    if (url.protocol !== 'http:') continue;
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

/** The plain-HTTP addresses of the host names in `list` ("a.example.com, b.example.com"). */
export function mediaHostAddresses(list) {
  const names = (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return names.map((name) => {
    if (!/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(name)) {
      throw new Error(`${MEDIA_HOSTS_KEY} must list host names, not ${JSON.stringify(name)}`);
    }
    return `http://${name}`;
  });
}

/**
 * The addresses a production build loads from: the two server bases and the default image (their
 * VITE_* variables, else the compiled-in defaults), then the media hosts of VITE_MEDIA_HOSTS.
 */
export async function loadAddresses(root, env = process.env) {
  const { loadEnv } = await import('vite');
  const defaults = JSON.parse(readFileSync(join(root, 'src/common/config/server_bases.json'), 'utf8'));
  const keys = [...ADDRESS_KEYS, MEDIA_HOSTS_KEY];
  const buildEnv = { ...loadEnv('production', root, 'VITE_'), ...pick(env, keys) };
  const addresses = ADDRESS_KEYS.map((key) => (buildEnv[key] ? buildEnv[key] : defaults[key]));
  return [...addresses, ...mediaHostAddresses(buildEnv[MEDIA_HOSTS_KEY])];
}

function pick(env, keys) {
  return Object.fromEntries(keys.filter((key) => env[key] !== undefined).map((key) => [key, env[key]]));
}

function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** build.gradle with the identity's application id, version code and version name. */
export function androidGradle(text, identity) {
  let out = replaceAll(text, /applicationId "[^"]*"/, `applicationId "${identity.appId}"`, 'applicationId');
  out = replaceAll(out, /versionCode \d+/, `versionCode ${identity.buildNumber}`, 'versionCode');
  return replaceAll(out, /versionName "[^"]*"/, `versionName "${identity.versionName}"`, 'versionName');
}

function xmlText(value) {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");
}

/** strings.xml: the app's name (launcher and activity) and id (package name, URL scheme). */
export function androidStrings(identity) {
  const name = xmlText(identity.appName);
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- Written by scripts/native_config.mjs from capacitor.config.ts. -->
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${identity.appId}</string>
    <string name="custom_url_scheme">${identity.appId}</string>
</resources>
`;
}

/** Plain HTTP is refused app-wide and allowed only for each of `hosts` (not their subdomains). */
export function androidNetworkSecurity(hosts) {
  const domains = hosts.map(
    (host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`,
  );
  const exceptions = hosts.length
    ? `    <domain-config cleartextTrafficPermitted="true">\n${domains.join('')}    </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native_config.mjs from the server base addresses of the build. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

/** project.pbxproj with the identity's bundle id, marketing version and build number. */
export function iosProject(text, identity) {
  let out = replaceAll(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
    `PRODUCT_BUNDLE_IDENTIFIER = ${identity.appId};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  out = replaceAll(
    out,
    /MARKETING_VERSION = [^;]*;/,
    `MARKETING_VERSION = ${identity.versionName};`,
    'MARKETING_VERSION',
  );
  return replaceAll(
    out,
    /CURRENT_PROJECT_VERSION = [^;]*;/,
    `CURRENT_PROJECT_VERSION = ${identity.buildNumber};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/** Info.plist with the display name and a transport-security exception for each of `hosts` only. */
export function iosInfo(text, identity, hosts) {
  const info = plist.parse(text);
  info.CFBundleDisplayName = identity.appName;
  delete info.NSAppTransportSecurity;
  if (hosts.length) {
    const domains = Object.fromEntries(
      hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    );
    info.NSAppTransportSecurity = { NSExceptionDomains: domains };
  }
  return `${plist.build(info)}\n`;
}

/** The files of `platform` ("android" or "ios") as they must be, keyed by path below the root. */
export function nativeFiles(platform, read, identity, hosts) {
  if (platform === 'android') {
    const files = NATIVE_FILES.android;
    return {
      [files.gradle]: androidGradle(read(files.gradle), identity),
      [files.strings]: androidStrings(identity),
      [files.networkSecurity]: androidNetworkSecurity(hosts),
    };
  }
  if (platform === 'ios') {
    const files = NATIVE_FILES.ios;
    return {
      [files.project]: iosProject(read(files.project), identity),
      [files.info]: iosInfo(read(files.info), identity, hosts),
    };
  }
  return {};
}

/** Writes the native files of `platforms` that differ from what they must be; answers their paths. */
export async function writeNativeConfig(root, capacitorConfig, platforms, env = process.env) {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const { version } = JSON.parse(read('package.json'));
  const identity = appIdentity({ ...capacitorConfig, version });
  const hosts = cleartextHosts(await loadAddresses(root, env));
  const written = [];
  for (const platform of platforms) {
    for (const [path, text] of Object.entries(nativeFiles(platform, read, identity, hosts))) {
      let current = null;
      try {
        current = read(path);
      } catch {}
      if (current === text) continue;
      writeFileSync(join(root, path), text);
      written.push(path);
    }
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Capacitor's hooks pass the resolved config and the platform being copied.
  if (!process.env.CAPACITOR_CONFIG) {
    console.error('native_config: run through `npx cap copy` or `npx cap sync` (no CAPACITOR_CONFIG)');
    process.exit(1);
  }
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const platforms = platform ? [platform] : ['android', 'ios'];
  const written = await writeNativeConfig(root, JSON.parse(process.env.CAPACITOR_CONFIG), platforms);
  for (const path of written) console.log(`native_config: wrote ${path}`);
}
