import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, CacheKeys } from '../../../common/config/app_cache';
import { memoryFiles as files } from '../../../platform/memory_files.fixture';
import { systemwindowWeb } from '../../../platform/plugins/systemwindow/web';
import { standInSession } from '../../../test_setup/stand_in_harness.fixture';
import { onFloatEffectEvent } from './float_effect_request';
import { floatOverlay } from './float_overlay';

// Vitest lifts this call above the imports, so the factory has to import the fixture itself.
vi.mock('../../../platform/files', async (importOriginal) =>
  (await import('../../../platform/memory_files.fixture')).inMemory(await importOriginal<object>()),
);

const session = standInSession();

const UPLOAD = '/v1/app/effect_voice/voice/file';
const TICKET = '/v1/app/effect_voice/ticket/get';
const CREATE = '/v1/app/effect_voice/voice/create';
const PARAMS = JSON.stringify({
  param1: '3.0',
  param2: '0.0',
  param3: '0.0',
  param4: '10.0',
  param5: '0.0',
  param6: '0.0',
});
const OVERLAY_TAKE = '/CACHE/float_window/take.aac';

/** Lets pending plugin calls and listener registrations complete. */
/** Time-outs of the waits: generous, as other suites may load the machine. */
const WAIT = { timeout: 5000 };
/**
 * A plain timed wait, for work that gives no promise to await.
 */
const settle = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));

/** The answers sent to the overlay while `run` ran. */
async function answersDuring(run: () => Promise<void>): Promise<unknown[]> {
  // The plugin's call log keeps growing, so only calls after this position belong to the run.
  const before = systemwindowWeb.calls().length;
  await run();
  // The handler sends its answer without awaiting it, so the call may still be pending when run
  // resolves.
  await settle();
  return systemwindowWeb
    .calls()
    .slice(before)
    .filter((call) => call.method === 'effect')
    .map((call) => call.argument);
}

const requestedPaths = () => session.requests().map((entry) => entry.path);

beforeEach(async () => {
  files.clear();
  files.set(OVERLAY_TAKE, new TextEncoder().encode('overlay take'));
  // The second recording lies directly in the cache folder, which is accepted as well as the
  // overlay's own folder.
  files.set('/CACHE/1700000000000.aac', new TextEncoder().encode('recorder take'));
  await AppCache.save(CacheKeys.token, 'overlay-token');
});

afterEach(() => {
  // The overlay link is one object for the module; a subscription left over would answer the
  // events of the next test.
  floatOverlay.cancel();
  vi.restoreAllMocks();
});

describe('an overlay request', () => {
  it.each([
    ['the overlay folder', OVERLAY_TAKE],
    ['the recorder folder', '/CACHE/1700000000000.aac'],
  ])('from %s is uploaded, gets a fresh ticket and is created with its params unchanged', async (_, path) => {
    const answers = await answersDuring(() => onFloatEffectEvent({ filePath: path, params: PARAMS }));
    expect(requestedPaths()).toEqual([UPLOAD, TICKET, CREATE]);
    // Index 2 is the creation request, as the order was just asserted.
    const create = session.requests()[2].body as Record<string, unknown>;
    // Compared as text, so even parsing and rewriting the parameters with other spacing would
    // fail.
    expect(create.param).toBe(PARAMS);
    expect(answers).toEqual([
      { url: expect.stringMatching(/^http:\/\/.+\/effect_results\/[0-9a-f]+\.wav$/) },
    ]);
  });

  it.each([
    {
      name: 'an upload that fails',
      setup: () => session.standIn.control.fault({ path: UPLOAD, mode: 'status500' }),
      requests: [UPLOAD],
    },
    {
      name: 'an upload answered without data',
      setup: () => session.standIn.control.fault({ path: UPLOAD, mode: 'malformed' }),
      requests: [UPLOAD],
    },
    {
      name: 'no ticket',
      setup: () => session.standIn.control.fault({ path: TICKET, mode: 'refused' }),
      requests: [UPLOAD, TICKET],
    },
    {
      name: '"noTicket"',
      setup: () => session.standIn.control.scriptCreateAnswers(['noTicket']),
      requests: [UPLOAD, TICKET, CREATE],
    },
    {
      name: '"noFileUrl"',
      // No fault is set here: the parameter "loud" is what leads the server to this answer.
      setup: () => {},
      params: '{"param1":"loud"}',
      requests: [UPLOAD, TICKET, CREATE],
    },
  ])('with $name is answered with an empty url', async ({ setup, params, requests }) => {
    // The fault must be in place before the request starts.
    setup();
    const answers = await answersDuring(() =>
      onFloatEffectEvent({ filePath: OVERLAY_TAKE, params: params ?? PARAMS }),
    );
    // The list ends at the step that failed, which shows that no later step was tried.
    expect(requestedPaths()).toEqual(requests);
    expect(answers).toEqual([{ url: '' }]);
  });

  it.each([
    ['a file outside the recording folders', '/DATA/voice_app.db', PARAMS],
    ['a path that climbs out of the folder', '/CACHE/float_window/../../DATA/1.mp3', PARAMS],
    ['a file that is not audio', '/CACHE/float_window/take.txt', PARAMS],
    ['a recording that does not exist', '/CACHE/float_window/gone.aac', PARAMS],
    ['no params', OVERLAY_TAKE, undefined],
  ])('naming %s is refused before any upload and answered with an empty url', async (_, filePath, params) => {
    const answers = await answersDuring(() => onFloatEffectEvent({ filePath, params }));
    // An empty list proves the refusal came before the upload. The climbing path, for example,
    // resolves to /DATA/1.mp3, although its text begins with the overlay folder.
    expect(requestedPaths()).toEqual([]);
    expect(answers).toEqual([{ url: '' }]);
  });
});

describe('the overlay subscription', () => {
  const emitTake = () => systemwindowWeb.emit({ filePath: OVERLAY_TAKE, params: PARAMS });

  it('is one for the whole app: listening twice answers a request once; cancelling ends the answers', async () => {
    floatOverlay.listen();
    floatOverlay.listen();
    // Gives the listener time to register; an event sent earlier could be lost.
    await settle(0);
    const answers = await answersDuring(async () => {
      emitTake();
      // Creation is the last of the three requests. The extra 50 ms after it leaves room for the
      // answer and for a second one, should the event be handled twice.
      await vi.waitFor(() => expect(requestedPaths()).toContain(CREATE), WAIT);
      await settle(50);
    });
    expect(answers).toHaveLength(1);
    expect(requestedPaths().filter((path) => path === UPLOAD)).toHaveLength(1);

    floatOverlay.cancel();
    // Clears the recorded requests, so that the empty list below speaks only of the time after
    // cancelling.
    session.forget();
    const later = await answersDuring(async () => {
      emitTake();
      await settle(50);
    });
    expect(later).toEqual([]);
    expect(requestedPaths()).toEqual([]);
  });

  it('drops an event that is not a readable request', async () => {
    floatOverlay.listen();
    await settle(0);
    const answers = await answersDuring(async () => {
      // The events are a bare text, null, one without a path and one whose path is a number.
      // Unlike a refused request, which is answered with an empty url, these get no answer at all.
      for (const event of ['take.aac', null, { params: PARAMS }, { filePath: 7, params: PARAMS }]) {
        systemwindowWeb.emit(event);
      }
      await settle(50);
    });
    expect(answers).toEqual([]);
    expect(requestedPaths()).toEqual([]);
  });
});
