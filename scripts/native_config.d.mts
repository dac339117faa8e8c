// Types of scripts/native_config.mjs for its tests.

export interface AppIdentity {
  /**
   * Must have at least two dot-separated parts, each starting with a letter; appIdentity throws
   * otherwise.
   */
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  /**
   * Grows with the version because minor and patch are held below 100: 1.100.0 would give 20000,
   * the number of 2.0.0.
   */
  readonly buildNumber: number;
}

export type NativePlatform = 'android' | 'ios';

export const NATIVE_FILES: {
  readonly android: { readonly gradle: string; readonly strings: string; readonly networkSecurity: string };
  readonly ios: { readonly project: string; readonly info: string };
};

export function appIdentity(input: { appId?: unknown; appName?: unknown; version?: unknown }): AppIdentity;
/**
 * Drops ports and the brackets of an IPv6 address; a base that is not an absolute URL throws.
 */
export function cleartextHosts(bases: readonly string[]): string[];
export function mediaHostAddresses(list: string | undefined): string[];
export function loadAddresses(root: string, env?: Record<string, string | undefined>): Promise<string[]>;
export function androidGradle(text: string, identity: AppIdentity): string;
export function androidStrings(identity: AppIdentity): string;
export function androidNetworkSecurity(hosts: readonly string[]): string;
export function iosProject(text: string, identity: AppIdentity): string;
export function iosInfo(text: string, identity: AppIdentity, hosts: readonly string[]): string;
/**
 * Calls `read` just for the files edited in place; an unknown platform gives an empty record.
 */
export function nativeFiles(
  platform: string,
  read: (path: string) => string,
  identity: AppIdentity,
  hosts: readonly string[],
): Record<string, string>;
/**
 * Resolves to the paths written, empty when all were in step.
 */
export function writeNativeConfig(
  root: string,
  capacitorConfig: { appId?: unknown; appName?: unknown },
  platforms: readonly string[],
  env?: Record<string, string | undefined>,
): Promise<string[]>;
