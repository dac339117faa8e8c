import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSession } from '../../../common/network/stand_in_harness';
import { Listeners } from '../../../platform/listeners';
import { memoryFiles as files } from '../../../platform/memory_files.fixture';
import { nav } from '../../../platform/navigation/app_navigation';
import { NO_SYNTHESIS_TOAST, TextEffectLogic, type TextEffectPlayer } from './text_effect_logic';
import { sentSpeed, shownSpeed, TextEffectState } from './text_effect_state';
import { indicatorOffset, timbreScrollRange } from './timbre_grid';

vi.mock('../../../platform/files', async (importOriginal) =>
  (await import('../../../platform/memory_files.fixture')).inMemory(await importOriginal<object>()),
);

const session = standInSession();
const SPEECH = '/v1/app/effect_text/create';
const TIMBRES = '/v1/app/voice_effect/text/list';

/** A player whose sources report the durations the test sets. */
class FakePlayer implements TextEffectPlayer {
  readonly commands: string[] = [];
  readonly durations = new Map<string, number>();
  private lastDuration: number | null = null;
  readonly position = new Listeners<number>();
  private readonly duration = new Listeners<number>();
  readonly complete = new Listeners<void>();

  async play(address: string) {
    this.commands.push(`play ${address}`);
    this.lastDuration = this.durations.get(address) ?? 1000;
    this.duration.emit(this.lastDuration);
    return 1;
  }
  async stop() {
    this.commands.push('stop');
  }
  async release() {
    this.commands.push('release');
  }
  durationMs() {
    return this.lastDuration;
  }
  onPosition(handler: (ms: number) => void) {
    return this.position.add(handler);
  }
  onDuration(handler: (ms: number) => void) {
    return this.duration.add(handler);
  }
  onComplete(handler: () => void) {
    return this.complete.add(handler);
  }
}

const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

let player: FakePlayer;

async function startedLogic(unitPx = 1) {
  const logic = new TextEffectLogic(new TextEffectState(), player, () => unitPx);
  logic.onInit();
  await vi.waitFor(() => expect(logic.state.boyEffect.length).toBeGreaterThan(0));
  return logic;
}

beforeEach(() => {
  files.clear();
  player = new FakePlayer();
});

afterEach(() => {
  for (const entry of [...nav.stack()]) nav.remove(entry);
});

describe('speed', () => {
  it.each([
    [50.6, 51, 50],
    [50.5, 51, 50],
    [50.4, 50, 50],
    [1, 1, 1],
    [1.99, 2, 1],
    [99.5, 100, 99],
    [100, 100, 100],
  ])('%d shows %i and sends %i', (progress, shown, sent) => {
    expect(shownSpeed(progress)).toBe(shown);
    expect(sentSpeed(progress)).toBe(sent);
  });
});

describe('scroll indicator', () => {
  it('runs from the full travel at the grid start to 0 at its end, in scaled units', () => {
    // 20 timbres: 10 columns, a range of 71.6 x 10 - 365 = 351 units
    expect(timbreScrollRange(20)).toBeCloseTo(351);
    expect(indicatorOffset(0, 20, 1)).toBe(50);
    expect(indicatorOffset(351, 20, 1)).toBe(0);
    expect(indicatorOffset(175.9, 20, 1)).toBeCloseTo(50 - (175 / 351) * 50);
    expect(indicatorOffset(702, 20, 2)).toBe(0);
    expect(indicatorOffset(900, 20, 1)).toBe(0);
    // 7 timbres fill 4 columns, which do not scroll
    expect(indicatorOffset(0, 7, 1)).toBe(0);
  });
});

describe('TextEffectLogic', () => {
  it('splits the timbre list by type in the server order and chooses the first male timbre', async () => {
    const logic = await startedLogic();
    const answer = await (await fetch(`${session.standIn.apiBase}${TIMBRES}`)).json();
    const items = answer.data.items as { id: number; effect_type: number }[];
    expect(logic.state.boyEffect.map((t) => t.id)).toEqual(
      items.filter((t) => t.effect_type === 1).map((t) => t.id),
    );
    expect(logic.state.girlEffect.map((t) => t.id)).toEqual(
      items.filter((t) => t.effect_type === 2).map((t) => t.id),
    );
    expect(logic.state.effectId).toBe(logic.state.boyEffect[0].id);
  });

  it('a tapped timbre plays its sample; a tab without the chosen item keeps the timbre and the indicator', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    logic.selectTab(0, 1);
    const girl = state.girlEffect[2];
    logic.changeEffect(2, girl.id);
    expect([state.selectGirlIndex, state.effectId, state.playing]).toEqual([2, girl.id, 1]);
    await settle();
    expect(player.commands).toEqual(['stop', `play ${girl.fileUrl}`]);

    logic.selectTab(0, 0);
    const boyId = state.boyEffect[0].id;
    expect(state.effectId).toBe(boyId);
    logic.selectTab(0, 1);
    state.girlEffect.length = 0;
    state.offset = 33;
    logic.selectTab(120, 1);
    expect([state.selectTabIndex, state.effectId, state.offset]).toEqual([1, girl.id, 33]);
  });

  it('synthesises with the chosen timbre and the speed rounded down, writes the file and plays it', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    state.progress = 50.6;
    state.textEditingController.text = '你好，世界';
    session.forget();
    await logic.textChangeVoice();
    const [request] = session.requests();
    expect(request.path).toBe(SPEECH);
    expect(request.body).toEqual({ effect_text_id: state.effectId, speed: 50, text: '你好，世界' });
    expect(state.path).toBe(`/CACHE/${state.fileName}.mp3`);
    expect(state.fileName).toMatch(/^\d{13}$/);
    expect(new TextDecoder().decode(files.get(state.path)?.subarray(0, 4))).toBe('RIFF');
    expect(state.audioBytes).toBe(files.get(state.path));
    expect(state.playing).toBe(1);
    expect(player.commands).toEqual([`play ${state.path}`]);
    expect(nav.stack()).toEqual([]);
  });

  it.each([
    ['a refused text', () => {}, ''],
    [
      'an accepted JSON envelope',
      () => session.standIn.control.fault({ path: SPEECH, mode: 'refused', code: 0 }),
      'x',
    ],
    ['no answer', () => session.standIn.control.fault({ path: SPEECH, mode: 'drop' }), 'x'],
  ])('%s writes and plays nothing and keeps the last synthesis', async (_, setup, text) => {
    const logic = await startedLogic();
    const { state } = logic;
    state.textEditingController.text = '第一句';
    await logic.textChangeVoice();
    const first = { bytes: state.audioBytes, path: state.path, fileName: state.fileName };
    player.commands.length = 0;
    files.clear();

    setup();
    state.textEditingController.text = text;
    await logic.textChangeVoice();
    expect(files.size).toBe(0);
    expect(player.commands).toEqual([]);
    expect({ bytes: state.audioBytes, path: state.path, fileName: state.fileName }).toEqual(first);
    expect(nav.stack()).toEqual([]);
  });

  it('keeps the synthesis duration when a sample plays afterwards', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    state.textEditingController.text = '你好';
    player.durations.set(state.boyEffect[1].fileUrl ?? '', 4321);
    await logic.textChangeVoice();
    expect(state.fileDuration).toBe(1000);
    logic.changeEffect(1, state.boyEffect[1].id);
    await settle();
    expect(state.fileDuration).toBe(1000);
  });

  it('proposes month, day, hour, minute and the chosen timbre, and an empty timbre name without a list', async () => {
    const logic = await startedLogic();
    logic.selectTab(0, 1);
    logic.changeEffect(1, logic.state.girlEffect[1].id);
    logic.getName(new Date(2024, 2, 5, 9, 7));
    expect(logic.state.voiceName).toBe(`0305-09:07-${logic.state.girlEffect[1].name}`);

    session.standIn.control.fault({ path: TIMBRES, mode: 'status500' });
    const empty = new TextEffectLogic(new TextEffectState(), new FakePlayer(), () => 1);
    empty.onInit();
    await settle(50);
    expect([empty.state.boyEffect, empty.state.girlEffect, empty.state.effectId]).toEqual([[], [], 1]);
    empty.getName(new Date(2024, 11, 25, 23, 59));
    expect(empty.state.voiceName).toBe('1225-23:59-');
  });

  it('"保存录音" before any synthesis shows the toast', async () => {
    const logic = await startedLogic();
    expect(logic.saveAction()).toBe(false);
    expect(session.toasts()).toEqual([NO_SYNTHESIS_TOAST]);
  });

  it('changes nothing after the page closed: a late list, a late synthesis, player events', async () => {
    session.standIn.control.fault({ path: TIMBRES, mode: 'delay', delayMs: 100, times: 1 });
    const late = new TextEffectLogic(new TextEffectState(), player, () => 1);
    late.onInit();
    late.onClose();
    await settle(200);
    expect(late.state.boyEffect).toEqual([]);
    expect(player.commands).toEqual(['release']);

    const logic = await startedLogic();
    const rebuilds = vi.fn();
    logic.subscribe(rebuilds);
    session.standIn.control.fault({ path: SPEECH, mode: 'delay', delayMs: 100, times: 1 });
    const synthesis = logic.textChangeVoice();
    await settle(30);
    logic.onClose();
    await synthesis;
    player.position.emit(500);
    player.complete.emit();
    expect(files.size).toBe(0);
    expect(logic.state.audioBytes).toBeUndefined();
    expect(player.commands).toEqual(['release', 'release']);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
