/*
 * Interrupts the browser store again and again while it is saving, and checks after each restart
 * that no completed save is lost. A loop inside the page writes voices and reports finished pairs
 * to a set in the test process, which outlives reloads, crashes and browser restarts. All rounds
 * use one on-disk profile, so rows pile up and every round checks the saves of the earlier ones
 * too.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { type AppSession, appHook, openAppInProfile } from './support/app';

type Interruption = 'reload' | 'crash' | 'close';
const INTERRUPTIONS: readonly Interruption[] = ['reload', 'crash', 'close'];
const ROUNDS = 20;

interface SaveWindow {
  __saved(index: number): void;
  __app: { store(): Promise<{ saveOrUpdateVoiceList(values: Record<string, unknown>): Promise<number> }> };
}

/**
 * Saves made voices in a loop from `first` on, each one twice at once (an insert and an update of the same
 * file name); every save pair that completed is reported to the test. Never awaited: it runs until the
 * page goes.
 */
function startSaving(session: AppSession, first: number): void {
  void session.page
    .evaluate(async (from) => {
      const page = window as unknown as SaveWindow;
      const store = await page.__app.store();
      for (let index = from; ; index++) {
        const now = Date.now();
        const voice = {
          voice_name: `中断 ${index}`,
          file_name: `cut_${index}.wav`,
          file_path: `/voices/cut_${index}.wav`,
          duration: 1000 + index,
          form_page: 0,
          created_at: now,
          updated_at: now,
        };
        // Both calls start before either is awaited, so they overlap on one file name. The first
        // must insert (code 1) and the second update it (code 2), which leaves the second name in
        // the row.
        const codes = await Promise.all([
          store.saveOrUpdateVoiceList(voice),
          store.saveOrUpdateVoiceList({ ...voice, voice_name: `中断 ${index} 又存` }),
        ]);
        if (codes[0] !== 1 || codes[1] !== 2) throw new Error(`save codes ${codes.join(', ')}`);
        // Reached only after both saves have answered. A pair cut off midway stays unreported, and
        // its row may be there or not.
        page.__saved(index);
      }
    }, first)
    .catch(() => undefined);
}

const profile = mkdtempSync(join(tmpdir(), 'store-interruptions-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

describe('the browser store under interruption', () => {
  it(`keeps every completed save through ${ROUNDS} interruptions (reload, renderer crash, browser close)`, async () => {
    const saved = new Set<number>();
    let session = await openAppInProfile(profile);
    let next = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // An exposed function survives a reload, and exposing it again on the same page rejects;
      // that is ignored. The new page after a crash or close needs it afresh.
      await session.page
        .exposeFunction('__saved', (index: number) => saved.add(index))
        .catch(() => undefined);
      startSaving(session, next);
      // varied moments: from early in the first save to a few hundred saves later
      await session.page.waitForTimeout(30 + ((round * 137) % 400));
      // The kinds take turns, so 20 rounds make 7 reloads, 7 crashes and 6 closes.
      const kind = INTERRUPTIONS[round % INTERRUPTIONS.length];
      if (kind === 'reload') {
        await session.page.reload();
      } else if (kind === 'crash') {
        // The navigation cannot finish once the renderer dies, so its rejection is expected.
        await session.page.goto('chrome://crash').catch(() => undefined);
        await session.page.close();
        session = { ...session, page: await session.context.newPage() };
        await session.page.goto(inject('appUrl'));
      } else {
        await session.close();
        session = await openAppInProfile(profile);
      }
      await session.page.getByTestId('bottom-bar').waitFor();

      // two text columns, as the query names them
      const rows = (await appHook(
        session.page,
        'sqlQuery',
        'SELECT file_name, voice_name FROM voice_list ORDER BY id',
      )) as [string, string][];
      const names = rows.map(([fileName]) => fileName);
      // Checked before the map is built, as a map would silently merge duplicates.
      expect(new Set(names).size, 'no file name twice').toBe(names.length);
      const stored = new Map(rows);
      for (const index of saved) {
        expect(stored.get(`cut_${index}.wav`), `completed save ${index}`).toBe(`中断 ${index} 又存`);
      }
      const check = (sql: string) => appHook(session.page, 'sqlQuery', sql);
      expect(await check('SELECT * FROM pragma_integrity_check')).toEqual([['ok']]);
      expect(await check('SELECT * FROM pragma_journal_mode')).toEqual([['wal']]);
      // For example, 'cut_12.wav' gives 12 and the next round starts at 13. Counting from stored
      // rows also skips unreported saves, whose first call would otherwise update instead of
      // insert.
      next = names.length === 0 ? 0 : Math.max(...names.map((name) => Number(name.slice(4, -4)))) + 1;
    }
    // Guards against passing with hardly any saves completed.
    expect(saved.size).toBeGreaterThan(ROUNDS);
    await session.close();
  });
});
