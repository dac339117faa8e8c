/*
 * Runs the syntax checker as a separate Node process and judges it by its exit code and the JSON
 * it prints. It goes first over the committed native sources, which must all parse, then over a
 * broken and a sound copy of a few of them, which shows that the checker does report faults. Only
 * sourceKind and nativeSources are called in this process, as neither loads a grammar.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { nativeSources, sourceKind } from './native_sources.mjs';

// The checks run as the CLI does: the grammars' loader must not see the test set-up's browser globals.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const script = join(root, 'scripts/native_sources.mjs');

async function check(
  cwd: string,
  paths: string[] = [],
): Promise<{ code: number; found: Record<string, string[]> }> {
  try {
    // `cwd` serves as the script's root. Without paths the script lists the committed sources
    // itself, which needs a git checkout there.
    const { stdout } = await promisify(execFile)(process.execPath, [script, ...paths], { cwd });
    return { code: 0, found: JSON.parse(stdout) };
  } catch (error) {
    // A non-zero exit rejects the promise, so a run that found errors arrives here with its JSON
    // still on stdout. If the script died before printing, JSON.parse throws and the test fails.
    const failed = error as { code: number; stdout: string };
    return { code: failed.code, found: JSON.parse(failed.stdout) };
  }
}

describe('the committed native sources', () => {
  it("all parse, the app's own plugins, the manifest and the privacy manifest among them", async () => {
    const { code, found } = await check(root);
    expect(Object.keys(found)).toEqual(
      expect.arrayContaining([
        'android/app/src/main/AndroidManifest.xml',
        'android/app/src/main/java/com/tavrin/voicechanger/AppWebViewPlugin.java',
        'android/app/src/main/java/com/tavrin/voicechanger/AppPermissionsPlugin.java',
        'ios/App/App/AppWebViewPlugin.swift',
        'ios/App/App/Base.lproj/Main.storyboard',
        'ios/App/App/Info.plist',
        'ios/App/App/PrivacyInfo.xcprivacy',
      ]),
    );
    expect(Object.entries(found).filter(([, errors]) => errors.length > 0)).toEqual([]);
    expect(code).toBe(0);
    // Same paths in the same order: no listed source was skipped.
    expect(Object.keys(found)).toEqual(nativeSources(root));
  });
});

describe('a broken copy', () => {
  const copy = mkdtempSync(join(tmpdir(), 'native-sources-'));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));
  // One fault for each kind: Java, Swift, XML and property list.
  const faults: [string, (text: string) => string][] = [
    [
      'android/app/src/main/java/com/tavrin/voicechanger/AppWebViewPlugin.java',
      (t) => t.replace('view.reload();', 'view.reload(;'),
    ],
    ['ios/App/App/AppWebViewPlugin.swift', (t) => t.replace('func remove() {', 'func remove( {')],
    ['android/app/src/main/AndroidManifest.xml', (t) => t.replace('</application>', '')],
    ['ios/App/App/PrivacyInfo.xcprivacy', (t) => t.replace('<array/>', '<array>')],
  ];

  it('fails the check, with the place of each fault, and a sound copy passes', async () => {
    for (const [path, breakIt] of faults) {
      const original = readFileSync(join(root, path), 'utf8');
      // `replace` returns the text unchanged when its target is gone, so this catches a fault that
      // no longer applies after the source was edited.
      expect(breakIt(original)).not.toBe(original);
      mkdirSync(dirname(join(copy, 'broken', path)), { recursive: true });
      writeFileSync(join(copy, 'broken', path), breakIt(original));
      mkdirSync(dirname(join(copy, 'sound', path)), { recursive: true });
      copyFileSync(join(root, path), join(copy, 'sound', path));
    }
    const paths = faults.map(([path]) => path);
    const broken = await check(join(copy, 'broken'), paths);
    expect(broken.code).toBe(1);
    // Exactly one message per file, with its line and column.
    for (const path of paths) expect(broken.found[path], path).toEqual([expect.stringMatching(/\d+:\d+/)]);
    // The same files unedited pass, so the failures above come from the edits and not from the
    // copying.
    expect((await check(join(copy, 'sound'), paths)).code).toBe(0);
  });
});

describe('sourceKind', () => {
  it.each([
    ['a.java', 'java'],
    ['b.swift', 'swift'],
    ['c.storyboard', 'xml'],
    ['d.xcprivacy', 'plist'],
    ['e.gradle', null],
  ])('reads %s as %s', (path, kind) => {
    expect(sourceKind(path)).toBe(kind);
  });
});
