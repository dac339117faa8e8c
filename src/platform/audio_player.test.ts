/*
 * Drives AudioPlayer without a browser: FakeMedia takes the place of the media element, and setup
 * wires it to a backend that records which local sources were closed. The tests issue commands,
 * steer loading and playback through the fake's switches and events, then compare the player's
 * answers and state with what the fake loaded and sounded. Element times are in seconds, the
 * player's in milliseconds. Each player test builds its own player and element, so no state
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayer, type MediaElementLike, type PlayerBackend, resolveAddress } from './audio_player';

/** A media element that loads at once; addresses containing "broken" fail to load. */
class FakeMedia implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  playing = false;
  refusePlay = false;
  durationOnLoad = 3000 / 1000;
  /** While true, a load waits for `finishLoad` (a slow network). */
  holdLoads = false;
  readonly loaded: string[] = [];
  /** The sources that started to sound, in order. */
  readonly sounded: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  async play() {
    if (this.refusePlay) throw new Error('NotAllowedError');
    // A real element also rewinds when played at its end. While the duration is NaN the comparison
    // is false and the position stays.
    if (this.currentTime >= this.duration) this.currentTime = 0;
    this.playing = true;
    this.sounded.push(this.src);
  }

  pause() {
    this.playing = false;
  }

  load() {
    const src = this.src;
    // As in a browser, the length is unknown again until new metadata arrives. Loading with no
    // source just unloads: nothing is recorded and no event follows.
    this.duration = Number.NaN;
    if (!src) return;
    this.loaded.push(src);
    // The events wait for a microtask, so listeners added right after load() still hear them. src
    // is captured here so that finishLoad can tell an outdated load from the current one.
    if (!this.holdLoads) queueMicrotask(() => this.finishLoad(src));
  }

  /** The metadata of `src` has arrived. */
  finishLoad(src = this.src) {
    if (src !== this.src) return;
    if (src.includes('broken')) return this.fire('error');
    this.duration = this.durationOnLoad;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }

  removeAttribute() {
    this.src = '';
  }

  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string) {
    // Iterates over a copy, since a listener may add or remove listeners while it runs.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** Playback reaches the end of the media. */
  finish() {
    // Leaves the position at the end, which makes the next play() start from 0.
    this.currentTime = this.duration;
    this.playing = false;
    this.fire('ended');
  }
}

function setup(options: { measured?: number | null } = {}) {
  const media = new FakeMedia();
  const closed: string[] = [];
  const backend: PlayerBackend = {
    createElement: () => media,
    // The "stored:" prefix shows in media.src that a path went through openLocal; closed keeps the
    // paths in the order their sources were let go.
    openLocal: async (path) => ({ url: `stored:${path}`, close: () => closed.push(path) }),
    measureDuration: vi.fn(async () => options.measured ?? null),
    temporaryFilePath: async (name) => `/CACHE/${name}`,
  };
  // Short times keep the tests fast. The slow-load test relies on 500 ms being well above the time
  // it allows itself.
  const player = new AudioPlayer(backend, { positionIntervalMs: 10, loadTimeoutMs: 500 });
  const completions = vi.fn();
  const durations: number[] = [];
  player.onComplete(completions);
  player.onDuration((ms) => durations.push(ms));
  return { media, player, backend, closed, completions, durations };
}

describe('resolveAddress', () => {
  // The scheme matches in upper or lower case and keeps its spelling; a file: address is
  // percent-decoded to a path. A name without a slash is bare, whereas a relative path with
  // folders counts as a network address.
  it.each([
    ['http://h/v/a.mp3', { kind: 'network', url: 'http://h/v/a.mp3' }],
    ['HTTPS://h/a.mp3', { kind: 'network', url: 'HTTPS://h/a.mp3' }],
    ['blob:http://h/123', { kind: 'network', url: 'blob:http://h/123' }],
    ['file:///data/user/0/app/files/a%20b.mp3', { kind: 'local', path: '/data/user/0/app/files/a b.mp3' }],
    ['/DATA/abc123.mp3', { kind: 'local', path: '/DATA/abc123.mp3' }],
    ['1700000000000.aac', { kind: 'bare', name: '1700000000000.aac' }],
    ['assets/audio/x.mp3', { kind: 'network', url: 'assets/audio/x.mp3' }],
    ['', null],
  ])('reads %j', (address, expected) => {
    expect(resolveAddress(address)).toEqual(expected);
  });
});

describe('AudioPlayer', () => {
  it('reports stopped until a command has been carried out, then answers 1 for play, pause and resume', async () => {
    const { player, media } = setup();
    expect(player.state).toBe('stopped');
    const started = player.play('http://h/a.mp3');
    // The state follows the command once carried out, not the call, so right after play() it is
    // still stopped.
    expect(player.state).toBe('stopped');
    expect(await started).toBe(1);
    expect(player.state).toBe('playing');
    expect(media.playing).toBe(true);

    const paused = player.pause();
    expect(player.state).toBe('playing');
    expect(await paused).toBe(1);
    expect([player.state, media.playing]).toEqual(['paused', false]);

    expect(await player.resume()).toBe(1);
    expect(player.state).toBe('playing');
  });

  it('refuses pause and resume without something to pause or resume', async () => {
    const { player } = setup();
    expect(await player.pause()).toBe(0);
    expect(await player.resume()).toBe(0);
    expect(player.state).toBe('stopped');
  });

  it('runs the completion handler at the end of playback only, never on stop', async () => {
    const { player, media, completions } = setup();
    await player.play('http://h/a.mp3');
    await player.stop();
    // A late end event after stop must not pass for a completed playback.
    media.fire('ended');
    expect(completions).not.toHaveBeenCalled();
    expect(player.state).toBe('stopped');

    await player.play('http://h/a.mp3');
    media.finish();
    expect(completions).toHaveBeenCalledTimes(1);
    expect(player.state).toBe('completed');
    expect(await player.pause()).toBe(0);
  });

  it('starts a completed source again from its beginning', async () => {
    const { player, media } = setup();
    await player.play('http://h/a.mp3');
    media.finish();
    expect(await player.play('http://h/a.mp3')).toBe(1);
    expect(media.currentTime).toBe(0);
    // One entry for two plays: the completed source is replayed without loading it again.
    expect(media.loaded).toEqual(['http://h/a.mp3']);
  });

  it('carries out commands in the order they were issued', async () => {
    const { player, media } = setup();
    await player.play('http://h/a.mp3');
    // Nothing is awaited between these three calls, so ending up paused on b.mp3 depends on the
    // player keeping their order.
    void player.stop();
    const second = player.play('http://h/b.mp3');
    const paused = player.pause();
    expect(await second).toBe(1);
    expect(await paused).toBe(1);
    expect([player.state, media.src]).toEqual(['paused', 'http://h/b.mp3']);
  });

  it('a play still loading gives way to a later stop and play: it never sounds, and does not hold them up', async () => {
    const { player, media } = setup();
    media.holdLoads = true;
    const issued = Date.now();
    const first = player.play('http://h/slow.mp3');
    await Promise.resolve();
    const stopped = player.stop();
    // Only the first load hangs; b.mp3 loads at once. The first play therefore has to be given up,
    // not finished, before the second can sound.
    media.holdLoads = false;
    const second = player.play('http://h/b.mp3');
    expect(await first).toBe(0);
    await stopped;
    expect(await second).toBe(1);
    media.finishLoad('http://h/slow.mp3');
    // 250 ms is half the load timeout, so staying below it shows that the slow play was abandoned
    // rather than timed out.
    expect(Date.now() - issued).toBeLessThan(250);
    expect(media.sounded).toEqual(['http://h/b.mp3']);
    expect(player.state).toBe('playing');
  });

  it('a play that loads after a later stop was issued never sounds', async () => {
    const { player, media } = setup();
    media.holdLoads = true;
    const first = player.play('http://h/slow.mp3');
    await Promise.resolve();
    const stopped = player.stop();
    // The metadata arrives after stop was issued but before it is awaited, so a successful load
    // alone must not start playback.
    media.finishLoad();
    expect(await first).toBe(0);
    await stopped;
    expect(media.sounded).toEqual([]);
    expect([player.state, media.playing]).toEqual(['stopped', false]);
  });

  it('answers 0 and reports stopped when a source cannot be loaded or played', async () => {
    const { player, media } = setup();
    await player.play('http://h/a.mp3');
    expect(await player.play('http://h/broken.mp3')).toBe(0);
    expect(player.state).toBe('stopped');
    expect(await player.play('')).toBe(0);

    media.refusePlay = true;
    expect(await player.play('http://h/a.mp3')).toBe(0);
    expect(player.state).toBe('stopped');
  });

  it('keeps a paused source paused when resuming it fails', async () => {
    const { player, media } = setup();
    await player.play('http://h/a.mp3');
    await player.pause();
    media.refusePlay = true;
    expect(await player.resume()).toBe(0);
    // A refused play ends in stopped, but a refused resume changes nothing: the source still
    // counts as paused.
    expect(player.state).toBe('paused');
  });

  it('finds a bare name in the temporary folder and closes local sources it leaves', async () => {
    const { player, media, closed } = setup();
    expect(await player.play('1700000000000.aac')).toBe(1);
    expect(media.src).toBe('stored:/CACHE/1700000000000.aac');
    await player.play('/DATA/abc.mp3');
    // Only the source just left is closed; /DATA/abc.mp3 stays open until release.
    expect(closed).toEqual(['/CACHE/1700000000000.aac']);
    await player.release();
    expect(closed).toEqual(['/CACHE/1700000000000.aac', '/DATA/abc.mp3']);
    expect([player.state, media.src]).toEqual(['stopped', '']);
  });

  it('reports the element duration once per value', async () => {
    const { player, media, durations } = setup();
    await player.setSource('http://h/a.mp3');
    // Loading already fired durationchange with 3 s, so this repeat of the same value must add
    // nothing.
    media.fire('durationchange');
    expect(durations).toEqual([3000]);
    expect(player.durationMs()).toBe(3000);
  });

  it('measures the media when the element reports an endless duration', async () => {
    const { player, media, durations, backend } = setup({ measured: 2480 });
    media.durationOnLoad = Number.POSITIVE_INFINITY;
    expect(await player.setSource('/CACHE/take.aac')).toBe(true);
    // The wait allows for a measurement that comes in after setSource has answered. The infinite
    // length itself must not be reported.
    await vi.waitFor(() => expect(durations).toEqual([2480]));
    expect(backend.measureDuration).toHaveBeenCalledWith('stored:/CACHE/take.aac');
  });

  it('reports positions while playing, on seek and on stop', async () => {
    const { player, media } = setup();
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    await player.play('http://h/a.mp3');
    media.currentTime = 1.25;
    await vi.waitFor(() => expect(positions).toContain(1250));
    await player.seek(2000);
    expect(media.currentTime).toBe(2);
    await player.stop();
    expect(positions.at(-1)).toBe(0);
    // The 30 ms below span about three position intervals, enough for a timer left running after
    // stop to show itself.
    const count = positions.length;
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(positions.length).toBe(count);
  });
});

it('creates no media element until a source is used', async () => {
  const createElement = vi.fn(() => new FakeMedia());
  const player = new AudioPlayer({
    createElement,
    openLocal: async (path) => ({ url: path, close() {} }),
    measureDuration: async () => null,
    temporaryFilePath: async (name) => name,
  });
  // Commands with no source to act on must not create the element; the first play does, exactly
  // once.
  await player.stop();
  expect(await player.pause()).toBe(0);
  await player.release();
  expect(createElement).not.toHaveBeenCalled();
  expect(await player.play('http://h/a.mp3')).toBe(1);
  expect(createElement).toHaveBeenCalledTimes(1);
});
