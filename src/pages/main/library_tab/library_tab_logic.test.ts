/*
 * Runs the home and voice-pack controllers against stubbed VoiceApi answers, checking the order of
 * their requests and what a second onInit leaves in the home tab's state. Answers are parsed by
 * the app's own response models, so a test chooses just the ids. The stubs have to be in place
 * before onInit runs, and they are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeBannerResponse, VoiceCategoryResponse } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { firstCoversSettled } from '../../../common/util/first_covers';
import { Log } from '../../../platform/logger';
import { HomeLogic, HomeState } from '../home/home_logic';
import { VoicePacketLogic, VoicePacketState } from '../voice_packet/voice_packet_logic';

const envelope = <T>(data: T) => ({ code: 0, message: 'ok', data });
const banners = (...ids: number[]) =>
  SwipeBannerResponse.fromJson(
    envelope({ items: ids.map((id) => ({ id, pic_url: `b${id}`, action: 1, content: '/help' })) }),
  );
const categories = (...ids: number[]) =>
  VoiceCategoryResponse.fromJson(envelope({ items: ids.map((id) => ({ id, name: `c${id}` })) }));
/**
 * A function rather than a ready promise, so each rejection arises while a caller awaits it and
 * none is left unhandled.
 */
const malformed = () => Promise.reject(new TypeError('SwipeBannerResponse.data: expected object, got null'));

type Answer<T> = T | undefined | 'malformed';

/**
 * Both stubs push to one list, which therefore shows their relative order. A second call swaps the
 * answers and starts a new list.
 */
function answers(banner: Answer<SwipeBannerResponse>, category: Answer<VoiceCategoryResponse>) {
  const order: string[] = [];
  vi.spyOn(VoiceApi, 'swipeBanner').mockImplementation(async (position) => {
    order.push(`banners ${position}`);
    return banner === 'malformed' ? malformed() : banner;
  });
  vi.spyOn(VoiceApi, 'voiceCategory').mockImplementation(async () => {
    order.push('categories');
    return category === 'malformed' ? malformed() : category;
  });
  return order;
}

describe('library tabs', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  it('each tab asks for its own banners, then for the categories; the voice-pack tab once the first covers are in', async () => {
    // Two categories are needed: with one or none, onInit would call firstCoversSettled itself and
    // release the voice-pack tab early.
    const order = answers(banners(1), categories(1, 2));
    // Kept as a promise, since awaiting it before firstCoversSettled is called below would hang.
    const voicePacks = new VoicePacketLogic(new VoicePacketState()).onInit();
    await new HomeLogic(new HomeState()).onInit();
    await Promise.resolve();
    expect(order).toEqual(['banners 1', 'categories']);
    firstCoversSettled();
    await voicePacks;
    expect(order).toEqual(['banners 1', 'categories', 'banners 2', 'categories']);
  });

  it.each<[string, Answer<SwipeBannerResponse>, Answer<VoiceCategoryResponse>, number[] | null, number[]]>([
    ['both answers', banners(4, 5), categories(3, 4, 5), [4, 5], [3, 4, 5]],
    ['an empty banner list', banners(), categories(3), [], [3]],
    ['no banner answer', undefined, categories(3, 4), null, [3, 4]],
    ['a malformed banner answer', 'malformed', categories(3, 4), [1], [3, 4]],
    ['no category answer', banners(4), undefined, [4], [1, 2]],
    ['a malformed category answer', banners(4), 'malformed', [4], [1, 2]],
  ])('a reload with %s', async (_name, banner, category, bannerIds, categoryIds) => {
    const logic = new HomeLogic(new HomeState());
    // The first load leaves banners [1] and categories [1, 2], so a kept value differs from a
    // replaced one.
    answers(banners(1), categories(1, 2));
    await logic.onInit();
    answers(banner, category);
    const rebuilt = vi.fn();
    logic.subscribe(rebuilt, 'banners');
    await expect(logic.onInit()).resolves.toBeUndefined();
    expect(logic.state.banners?.map((b) => b.id) ?? null).toEqual(bannerIds);
    expect(logic.state.tabs.map((c) => c.id)).toEqual(categoryIds);
    // No answer still rebuilds, because the banners are cleared to null; a malformed one throws
    // before update is reached.
    expect(rebuilt).toHaveBeenCalledTimes(banner === 'malformed' ? 0 : 1);
  });
});
