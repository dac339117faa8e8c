/*
 * Runs the conversion of a phone recording on an in-memory file map, so what was written and
 * removed shows in the entries left afterwards, and separately checks the requested sample and bit
 * rates against a computed limit.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mp4ToAdts } from './aac_adts';
import { keepPhoneTake, PHONE_RECORDING_OPTIONS, type TakeFiles } from './audio_recorder';

const m4a = new Uint8Array(readFileSync(new URL('./fixtures/tone_44100_mono.m4a', import.meta.url)));
const PLUGIN_FILE = 'file:///data/user/0/app/cache/capacitor-audio-recorder/recording-1.m4a';
const TAKE = '/data/user/0/app/cache/1700000000000.aac';

/**
 * Exposes the map beside the three operations; a read of an absent path rejects, as a failed file
 * read would.
 */
function memoryFiles(entries: Record<string, Uint8Array>): TakeFiles & { files: Map<string, Uint8Array> } {
  const files = new Map(Object.entries(entries));
  return {
    files,
    read: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes;
    },
    write: async (path, bytes) => void files.set(path, bytes),
    remove: async (path) => files.delete(path),
  };
}

describe("a phone's take", () => {
  it("is the plugin file's AAC in ADTS frames, under the take's path; the plugin file goes", async () => {
    const files = memoryFiles({ [PLUGIN_FILE]: m4a });
    await keepPhoneTake(PLUGIN_FILE, TAKE, files);
    // The exact key list covers both effects: the take was written and the plugin file removed.
    expect([...files.files.keys()]).toEqual([TAKE]);
    expect(files.files.get(TAKE)).toEqual(mp4ToAdts(m4a));
  });

  it('is not kept from a file that holds no MPEG-4 AAC, and the plugin file still goes', async () => {
    const files = memoryFiles({ [PLUGIN_FILE]: new TextEncoder().encode('not audio at all') });
    // Conversion throws before the write begins, and the `finally` still removes the source, so
    // the map ends empty.
    await expect(keepPhoneTake(PLUGIN_FILE, TAKE, files)).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });

  it('is recorded at 44,100 Hz with a bit rate that AAC LC can carry in one channel', () => {
    // Gives 264,600 bit/s: the capped 256,000 passes, while the uncapped 1,411,200 would fail.
    const aacLcCeiling = (6144 * 44100) / 1024;
    expect(PHONE_RECORDING_OPTIONS.sampleRate).toBe(44100);
    expect(PHONE_RECORDING_OPTIONS.bitRate).toBeLessThanOrEqual(aacLcCeiling);
  });
});
