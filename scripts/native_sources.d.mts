// Types of scripts/native_sources.mjs for its tests.

export type SourceKind = 'java' | 'swift' | 'xml' | 'plist';

export function sourceKind(path: string): SourceKind | null;
export function nativeSources(root: string): string[];
/**
 * Holds at most one entry, as checking stops at the first fault; an empty array means the text
 * parsed.
 */
export function syntaxErrors(kind: string, text: string): Promise<string[]>;
export function checkFiles(root: string, paths: readonly string[]): Promise<Record<string, string[]>>;
