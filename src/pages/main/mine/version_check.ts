// Reading the server's version answer and choosing what the version check shows.

/** The fields of a version answer that the upgrade dialog uses. */
export interface VersionAnswer {
  /** The release notes. */
  readonly content: string;
  /** A forced upgrade: the dialog offers no way to postpone. */
  readonly isUpgrade: boolean;
  /** The Android package's address, null when the answer has no such text. */
  readonly appUrl: string | null;
}

export type VersionOutcome =
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'latest' }
  | { readonly kind: 'upgrade'; readonly answer: VersionAnswer }
  | { readonly kind: 'malformed' };

/**
 * What a version answer ("data" of the envelope, undefined when none came) means for the installed
 * version: any difference of "ver_name" (a missing one too) asks for an upgrade, which needs the release
 * notes and a true-or-false "is_upgrade".
 */
export function versionOutcome(data: unknown, installed: string): VersionOutcome {
  if (data === undefined || data === null) return { kind: 'noAnswer' };
  if (typeof data !== 'object' || Array.isArray(data)) return { kind: 'malformed' };
  const fields = data as Record<string, unknown>;
  if (fields.ver_name === installed) return { kind: 'latest' };
  const { content, is_upgrade: isUpgrade, app_url: appUrl } = fields;
  if (typeof content !== 'string' || typeof isUpgrade !== 'boolean') return { kind: 'malformed' };
  return {
    kind: 'upgrade',
    answer: { content, isUpgrade, appUrl: typeof appUrl === 'string' ? appUrl : null },
  };
}

/** The file name a package is saved under when its address gives no plain ".apk" name. */
const FALLBACK_PACKAGE_NAME = 'update.apk';
const PLAIN_PACKAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.apk$/;

/** Packages download only over https. */
export function isPackageAddress(address: string): boolean {
  return URL.canParse(address) && new URL(address).protocol === 'https:';
}

/** The last segment of the address's path when it is a plain file name ending in ".apk", else "update.apk". */
export function packageFileName(address: string): string {
  if (!URL.canParse(address)) return FALLBACK_PACKAGE_NAME;
  const last = new URL(address).pathname.split('/').at(-1) ?? '';
  return PLAIN_PACKAGE_NAME.test(last) ? last : FALLBACK_PACKAGE_NAME;
}
