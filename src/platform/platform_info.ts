import { Capacitor } from '@capacitor/core';
import { buildSetting, isDevBuild } from './build_mode';

/** The platform the app behaves as. */
export type PlatformKind = 'android' | 'ios' | 'other';

/** localStorage key through which a dev-build test picks the platform before the page loads. */
const PLATFORM_OVERRIDE_KEY = '__platform';

function parsePlatform(value: unknown): PlatformKind | null {
  return value === 'android' || value === 'ios' || value === 'other' ? value : null;
}

/** True inside the Android or iOS app; false in the browser build. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function storedOverride(): PlatformKind | null {
  if (!isDevBuild) return null;
  try {
    return parsePlatform(globalThis.localStorage?.getItem(PLATFORM_OVERRIDE_KEY));
  } catch {
    return null;
  }
}

function startPlatform(): PlatformKind {
  if (isNative()) return parsePlatform(Capacitor.getPlatform()) ?? 'other';
  return storedOverride() ?? parsePlatform(buildSetting('VITE_PLATFORM', 'android')) ?? 'android';
}

let current: PlatformKind = startPlatform();

export function currentPlatform(): PlatformKind {
  return current;
}

export function isAndroid(): boolean {
  return current === 'android';
}

export function isIos(): boolean {
  return current === 'ios';
}

/** Dev builds in the browser only: lets a test switch the platform at runtime. */
export function overridePlatform(kind: PlatformKind): void {
  if (!isDevBuild || isNative()) return;
  const parsed = parsePlatform(kind);
  if (!parsed) throw new Error(`unknown platform: ${String(kind)}`);
  current = parsed;
}
