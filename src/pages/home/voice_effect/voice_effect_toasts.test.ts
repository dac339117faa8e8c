// Its own file: the toast queue is one per module context, and this test owns its clock.
import { afterEach, expect, it, vi } from 'vitest';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import { EffectDetail, GetTicketResponse } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { fToast, TOAST_LIFETIME_MS } from '../../../common/util/toast_util';
import { FakePlayer } from '../../../platform/fake_player.fixture';
import { nav } from '../../../platform/navigation/app_navigation';
import { EffectParams } from './effect_params';
import { CONNECTING_TOAST, CREATING_TOAST, VoiceEffectLogic } from './voice_effect_logic';
import { EffectTab, VoiceEffectState } from './voice_effect_state';

// The fake clock and the VoiceApi spies are global to the module context, so both are undone even
// when an expectation fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('queues the connection and creation toasts, shown 2.36 s apart, under one overlay for the whole creation', async () => {
  const store = new DatabaseUtil(sqlJsStoreDependencies());
  // Both effects get type 1, which puts them in the male tab.
  const effect = (id: number, params: string | null) =>
    EffectDetail.fromJson({ id, name: `e${id}`, effect_type: 1, pic_url: '', params });
  await store.createVoiceEffectList([
    effect(1, null),
    effect(2, EffectParams.storedForm([1, 0, 0, 0, 0, 0])),
  ]);
  const logic = new VoiceEffectLogic(new VoiceEffectState({ store: () => store, player: new FakePlayer() }));
  // Initialisation runs on the real clock; the fake one comes in only afterwards, so start and the
  // toast times share one frozen base.
  await logic.onInit();

  vi.useFakeTimers();
  const start = Date.now();
  const shown: { text: string; at: number }[] = [];
  const stop = fToast.subscribe((toast) => {
    // The subscriber can also be called without a toast; those calls are skipped so that only
    // appearances are recorded.
    if (toast) shown.push({ text: toast.text, at: Date.now() - start });
  });
  vi.spyOn(VoiceApi, 'getTicket').mockResolvedValue(
    GetTicketResponse.fromJson({ code: 0, message: 'ok', data: { ticket: 'T1', room_id: 'r1' } }),
  );
  // Holding back the answer keeps the creation pending while the clock moves, so the overlay can
  // be checked in the middle of it.
  let answer!: (url: string) => void;
  vi.spyOn(VoiceApi, 'voiceCreate').mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );

  // Index 1 is the second male effect, whose id is 2.
  const creating = logic.chooseEffect(EffectTab.male, 1, 2);
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, hence the first
  // toast at 0.
  await vi.advanceTimersByTimeAsync(0);
  expect(shown).toEqual([{ text: CONNECTING_TOAST, at: 0 }]);
  expect(nav.top()?.name).toBe('loadingDialog');
  // One millisecond short of the lifetime, at 2359, the second toast must still be waiting; the
  // next millisecond brings it at 2360.
  await vi.advanceTimersByTimeAsync(TOAST_LIFETIME_MS - 1);
  expect(shown).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(shown[1]).toEqual({ text: CREATING_TOAST, at: 2360 });
  expect(nav.top()?.name).toBe('loadingDialog');

  answer('http://effects.example.com/r/1.wav');
  await creating;
  expect(nav.stack()).toEqual([]);
  expect(logic.state.newVoiceUrl).toBe('http://effects.example.com/r/1.wav');
  stop();
  logic.close();
});
