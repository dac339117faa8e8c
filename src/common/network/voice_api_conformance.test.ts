// The contract that the client and the stand-in servers share: one row per client operation, each run
// against every kind of answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FaultMode, type LogEntry, standInSession } from '../../test_setup/stand_in_harness.fixture';
import { AppCache, CacheKeys } from '../config/app_cache';
import {
  CenterListResponse,
  GetTicketResponse,
  RecordTypeError,
  SwipeBannerResponse,
  UserLoginResponse,
  VoiceCategoryResponse,
  VoiceCollectFileResponse,
  VoiceCollectPacketResponse,
  VoiceEffectResponse,
  VoiceFileListResponse,
  VoiceFolderInfoResponse,
  VoiceFolderListResponse,
  VoiceHelpDetail,
  VoiceHelpResponse,
} from '../model';
import { fetchWire } from './fetch_wire';
import { bothWires } from './native_http.fixture';
import {
  CHANGE_FAILED,
  FILE_FAV_REMOVE_FAILED,
  NoAudioError,
  TICKET_MISSING_TOAST,
  UPLOAD_NUMBER_MISSING_TOAST,
  VoiceApi,
} from './voice_api';
import { ERROR_STATUS_TOAST, MalformedAnswerError, NO_ANSWER_TOAST, sendThroughForTests } from './voice_http';

const session = standInSession();
const TOKEN = 'conformance-token';
const PARAMS =
  '{"param1":"3.0","param2":"-2.5","param3":"0.0","param4":"10.0","param5":"-20.0","param6":"0.0"}';
/**
 * A fixed pattern of steps of 7 that wraps at 256: index 36 gives 252, index 37 gives 259 % 256 =
 * 3. As it is one shared array, it also keeps one upload number for the whole run, because the
 * client ties the number to the array object.
 */
const RECORDING = new Uint8Array(2048).map((_, i) => (i * 7) % 256);

/** What the stand-in answers: a good answer, or one of its faults. */
type AnswerCase =
  | 'good'
  | 'refused'
  | 'acceptedEmptyData'
  | 'status500'
  | 'status204'
  | 'drop'
  | 'malformed'
  | 'notObject'
  | 'htmlPage'
  | 'badData';

const FAULTS: Record<Exclude<AnswerCase, 'good'>, { mode: FaultMode; code?: number }> = {
  refused: { mode: 'refused', code: 1 },
  acceptedEmptyData: { mode: 'refused', code: 1002 },
  status500: { mode: 'status500' },
  status204: { mode: 'status204' },
  drop: { mode: 'drop' },
  malformed: { mode: 'malformed' },
  notObject: { mode: 'notObject' },
  htmlPage: { mode: 'htmlPage' },
  badData: { mode: 'badData' },
};

/** The transport's own toasts for each case; operations may add theirs. */
const TRANSPORT_TOASTS: Partial<Record<AnswerCase, string[]>> = {
  status500: [ERROR_STATUS_TOAST],
  drop: [NO_ANSWER_TOAST],
};

/**
 * One key tells how the end of a call is judged: by equality, by the class of the error, or by a
 * function with its own expectations. The test looks for the key with "in", so `gives: undefined`
 * does demand undefined and is not the same as a key left out.
 */
type Outcome =
  | { readonly gives: unknown }
  | { readonly rejects: abstract new (...args: never[]) => Error }
  | { readonly satisfies: (value: unknown) => void };

/**
 * `toasts` are those the operation adds itself, expected after the transport's; left out, it
 * stands for none.
 */
type Expectation = Outcome & { readonly toasts?: readonly string[] };
/**
 * A full record, so that a new answer case does not compile until each table says what it expects
 * for it.
 */
type Outcomes = Record<AnswerCase, Expectation>;

/**
 * The four cases in which the transport gives undefined instead of an envelope. An operation can't
 * tell them apart, so they share one outcome: undefined, a failure code, an empty text or whatever
 * else that operation falls back on.
 */
const failedCall = (outcome: Expectation) => ({
  refused: outcome,
  status500: outcome,
  status204: outcome,
  drop: outcome,
});

/** A record operation: the record, or none when the call failed, or the read error passed on. */
const recordKind = (type: abstract new (...args: never[]) => unknown): Outcomes => ({
  good: { satisfies: (value) => expect(value).toBeInstanceOf(type) },
  ...failedCall({ gives: undefined }),
  acceptedEmptyData: { rejects: RecordTypeError },
  malformed: { rejects: MalformedAnswerError },
  htmlPage: { rejects: MalformedAnswerError },
  notObject: { rejects: MalformedAnswerError },
  badData: { rejects: RecordTypeError },
});

/** An add, remove or like operation: the accepted code, or its failure code. */
const codeKind = (failure: number): Outcomes => ({
  good: { gives: 0 },
  ...failedCall({ gives: failure }),
  acceptedEmptyData: { gives: 1002 },
  malformed: { rejects: MalformedAnswerError },
  htmlPage: { rejects: MalformedAnswerError },
  notObject: { rejects: MalformedAnswerError },
  badData: { gives: 0 },
});

const isWav = (value: unknown) => {
  expect(value).toBeInstanceOf(Uint8Array);
  expect(new TextDecoder().decode((value as Uint8Array).subarray(0, 4))).toBe('RIFF');
};

/** An effect result: an envelope (each fault answers one, with a JSON content type) is no audio. */
const audioOnlyKind: Outcomes = {
  good: { satisfies: isWav },
  refused: { rejects: NoAudioError },
  acceptedEmptyData: { rejects: NoAudioError },
  status500: { rejects: NoAudioError },
  status204: { rejects: NoAudioError },
  drop: { rejects: NoAudioError },
  malformed: { rejects: NoAudioError },
  htmlPage: { rejects: NoAudioError },
  notObject: { rejects: NoAudioError },
  badData: { rejects: NoAudioError },
};

const textKind = (good: RegExp, missingToast: readonly string[]): Outcomes => ({
  good: { satisfies: (value) => expect(value).toMatch(good) },
  ...failedCall({ gives: '' }),
  acceptedEmptyData: { gives: '', toasts: missingToast },
  malformed: { rejects: MalformedAnswerError },
  htmlPage: { rejects: MalformedAnswerError },
  notObject: { rejects: MalformedAnswerError },
  badData: { rejects: MalformedAnswerError },
});

/** Ids taken from the stand-in's own catalogue. */
interface Catalogue {
  categoryId: number;
  folderId: number;
  fileId: number;
  /**
   * Comes from the list of text effects, apart from the chain of category, folder and file.
   */
  timbreId: number;
}

/**
 * Keeps the order the effect server's calls need: the upload gives the file number, the ticket is
 * fetched, and creation takes both. The requests made here belong to the set-up, so `run` has to
 * forget them before the call under test.
 */
async function madeVoice(): Promise<{ fileNo: string; ticket: string; url: string }> {
  const fileNo = await VoiceApi.updateFile(RECORDING);
  const ticket = (await VoiceApi.getTicket())?.data.ticket ?? '';
  return { fileNo, ticket, url: await VoiceApi.voiceCreate(fileNo, PARAMS, ticket) };
}

/**
 * One operation with the way to call it, the request it must send and its outcome for each answer
 * case. Where `server` or `query` is left out that check is skipped, but a POST always has its
 * body compared.
 */
interface Row {
  /**
   * Limited to the client's own keys, so a misspelt name does not compile; a forgotten operation
   * is caught by the completeness test.
   */
  readonly op: keyof typeof VoiceApi;
  /** Set-up (may call other operations) and the arguments of the call. */
  readonly args: (c: Catalogue) => Promise<unknown[]> | unknown[];
  /**
   * Left out for `downMp3`, which posts to a full address it is given instead of building one from
   * a configured base.
   */
  readonly server?: 'api' | 'effect';
  readonly method: 'GET' | 'POST';
  /** The path, or how to find it from the arguments. */
  readonly path: string | ((args: unknown[]) => string);
  /**
   * Pairs instead of an object, so that the order is compared as well. The values are texts, as
   * numbers lose their type in a query string.
   */
  readonly query?: (args: unknown[]) => [string, string][];
  readonly body?: (args: unknown[]) => unknown;
  readonly outcomes: Outcomes;
}

/**
 * Demands an empty query, whereas a row without `query` has it unchecked.
 */
const noQuery = (): [string, string][] => [];
/**
 * Shared by the two favourite lists, whose first argument is the page: [1] gives page_size=10,
 * then page=1.
 */
const pageQuery = (args: unknown[]): [string, string][] => [
  ['page_size', '10'],
  ['page', String(args[0])],
];

const ROWS: readonly Row[] = [
  {
    op: 'voiceCategory',
    args: () => [],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_category/list',
    query: noQuery,
    outcomes: recordKind(VoiceCategoryResponse),
  },
  {
    op: 'swipeBanner',
    args: () => [2],
    server: 'api',
    method: 'GET',
    path: '/v1/app/setting/banner/list',
    query: () => [['position', '2']],
    outcomes: recordKind(SwipeBannerResponse),
  },
  {
    op: 'voiceFolderList',
    // Asking for page 2 shows that the page argument is really sent, which a fixed first page
    // would hide.
    args: (c) => [c.categoryId, 2],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_folder/page',
    // This list asks for 12 entries a page; the other paged operations ask for 10.
    query: ([id]) => [
      ['category_id', String(id)],
      ['page_size', '12'],
      ['page', '2'],
    ],
    outcomes: recordKind(VoiceFolderListResponse),
  },
  {
    op: 'voiceFolderInfo',
    args: (c) => [c.folderId],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_folder/info',
    query: ([id]) => [['id', String(id)]],
    outcomes: recordKind(VoiceFolderInfoResponse),
  },
  {
    op: 'voiceFileList',
    args: (c) => [c.folderId, 1],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_file/page',
    query: ([id]) => [
      ['folder_id', String(id)],
      ['page_size', '10'],
      ['page', '1'],
    ],
    outcomes: recordKind(VoiceFileListResponse),
  },
  {
    op: 'search',
    // The blanks around and inside the keyword must arrive as they are, so the client may not trim
    // it.
    args: () => [1, ' 王者 语音 '],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_folder/search',
    query: () => [
      ['page_size', '10'],
      ['page', '1'],
      ['keyword', ' 王者 语音 '],
    ],
    outcomes: recordKind(VoiceCollectPacketResponse),
  },
  {
    op: 'folderFavList',
    args: () => [1],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_folder/fav/page',
    query: pageQuery,
    outcomes: recordKind(VoiceCollectPacketResponse),
  },
  {
    op: 'fileFavList',
    args: () => [1],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_file/fav/page',
    query: pageQuery,
    outcomes: recordKind(VoiceCollectFileResponse),
  },
  {
    op: 'folderFavAdd',
    args: (c) => [c.folderId],
    server: 'api',
    method: 'POST',
    path: '/v1/app/voice_folder/fav/add',
    body: ([id]) => ({ folder_id: id }),
    outcomes: codeKind(CHANGE_FAILED),
  },
  {
    op: 'folderFavRemove',
    // Adds the favourite first, so that there is one to remove.
    args: async (c) => {
      await VoiceApi.folderFavAdd(c.folderId);
      return [c.folderId];
    },
    server: 'api',
    method: 'POST',
    path: '/v1/app/voice_folder/fav/remove',
    body: ([id]) => ({ folder_id: id }),
    outcomes: codeKind(CHANGE_FAILED),
  },
  {
    op: 'fileFavAdd',
    args: (c) => [c.fileId],
    server: 'api',
    method: 'POST',
    path: '/v1/app/voice_file/fav/add',
    body: ([id]) => ({ file_id: id }),
    outcomes: codeKind(CHANGE_FAILED),
  },
  {
    op: 'fileFavRemove',
    // Same set-up as for folders, but the failure value differs: 404 here, 100 for the other five
    // operations that return a code.
    args: async (c) => {
      await VoiceApi.fileFavAdd(c.fileId);
      return [c.fileId];
    },
    server: 'api',
    method: 'POST',
    path: '/v1/app/voice_file/fav/remove',
    body: ([id]) => ({ file_id: id }),
    outcomes: codeKind(FILE_FAV_REMOVE_FAILED),
  },
  {
    op: 'folderLike',
    args: (c) => [c.folderId],
    server: 'api',
    method: 'POST',
    path: '/v1/app/voice_folder/like/add',
    body: ([id]) => ({ folder_id: id }),
    outcomes: codeKind(CHANGE_FAILED),
  },
  {
    op: 'folderLikeRemove',
    // The like has to exist before it can be taken back.
    args: async (c) => {
      await VoiceApi.folderLike(c.folderId);
      return [c.folderId];
    },
    server: 'api',
    method: 'POST',
    path: '/v1/app/voice_folder/like/remove',
    body: ([id]) => ({ folder_id: id }),
    outcomes: codeKind(CHANGE_FAILED),
  },
  {
    op: 'openShowSplashAd',
    // The switch is set off, so that the good answer differs from the failure value.
    args: () => {
      session.standIn.control.setAd(false);
      return [];
    },
    server: 'api',
    method: 'GET',
    path: '/v1/app/setting/channel/info',
    query: () => [['channel', 'test']],
    outcomes: {
      good: { gives: false },
      ...failedCall({ gives: true }),
      acceptedEmptyData: { rejects: RecordTypeError },
      malformed: { rejects: MalformedAnswerError },
      htmlPage: { rejects: MalformedAnswerError },
      notObject: { rejects: MalformedAnswerError },
      badData: { rejects: RecordTypeError },
    },
  },
  {
    op: 'getTicket',
    // The one record operation here that departs from the common table: with an empty "data" it
    // finds no ticket before any record is read, so it shows a toast and gives undefined where the
    // others reject with RecordTypeError.
    args: () => [],
    server: 'effect',
    method: 'GET',
    path: '/v1/app/effect_voice/ticket/get',
    query: noQuery,
    outcomes: {
      ...recordKind(GetTicketResponse),
      acceptedEmptyData: { gives: undefined, toasts: [TICKET_MISSING_TOAST] },
    },
  },
  {
    op: 'centerList',
    args: () => [],
    server: 'api',
    method: 'GET',
    path: '/v1/app/setting/center/list',
    query: noQuery,
    outcomes: recordKind(CenterListResponse),
  },
  {
    op: 'version',
    args: () => [{ app_type: '1', ver_name: '1.0.0' }],
    server: 'api',
    method: 'GET',
    path: '/v1/app/version/app',
    query: () => [
      ['app_type', '1'],
      ['ver_name', '1.0.0'],
    ],
    outcomes: {
      good: { satisfies: (value) => expect(Object.keys(value as object).length).toBeGreaterThan(0) },
      ...failedCall({ gives: undefined }),
      acceptedEmptyData: { gives: {} },
      malformed: { rejects: MalformedAnswerError },
      htmlPage: { rejects: MalformedAnswerError },
      notObject: { rejects: MalformedAnswerError },
      // A plain map: wrong member types are the caller's to judge.
      badData: { satisfies: (value) => expect(value).toBeTypeOf('object') },
    },
  },
  {
    op: 'textEffectList',
    args: () => [],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_effect/text/list',
    query: noQuery,
    outcomes: recordKind(VoiceEffectResponse),
  },
  {
    op: 'voiceCreate',
    // `madeVoice` has already created a voice with this file number and ticket, so the good case
    // also expects a second creation with the same pair to give an address.
    args: async () => {
      const { fileNo, ticket } = await madeVoice();
      return [fileNo, PARAMS, ticket];
    },
    server: 'effect',
    method: 'POST',
    path: '/v1/app/effect_voice/voice/create',
    // The effect parameters travel as one text under "param", not as a nested object. The keys go
    // out as number, ticket, param, although the operation takes the ticket last.
    body: ([fileNo, params, ticket]) => ({ file_no: fileNo, ticket, param: params }),
    outcomes: textKind(/^http:\/\//, []),
  },
  {
    op: 'help',
    args: () => [],
    server: 'api',
    method: 'GET',
    path: '/v1/app/setting/manual/list',
    query: noQuery,
    outcomes: recordKind(VoiceHelpResponse),
  },
  {
    op: 'updateFile',
    args: () => [RECORDING],
    server: 'effect',
    method: 'POST',
    path: '/v1/app/effect_voice/voice/file',
    body: () => ({
      fields: {},
      files: [
        {
          field: 'file',
          filename: expect.stringMatching(/^[1-9]\d*\.acc$/),
          contentType: 'application/octet-stream',
          size: RECORDING.byteLength,
        },
      ],
    }),
    outcomes: textKind(/^.+$/, [UPLOAD_NUMBER_MISSING_TOAST]),
  },
  {
    op: 'textCreateVoice',
    args: (c) => [c.timbreId, 60, '你好，世界'],
    server: 'api',
    method: 'POST',
    path: '/v1/app/effect_text/create',
    body: ([id]) => ({ effect_text_id: id, speed: 60, text: '你好，世界' }),
    outcomes: audioOnlyKind,
  },
  {
    op: 'downMp3',
    args: async () => [(await madeVoice()).url],
    method: 'POST',
    path: ([url]) => new URL(url as string).pathname,
    body: () => null,
    outcomes: audioOnlyKind,
  },
  {
    op: 'login',
    args: () => [{ app_type: 1, device_id: 'conformance-device' }],
    server: 'api',
    method: 'POST',
    path: '/v1/app/user/login',
    body: () => ({ app_type: 1, device_id: 'conformance-device' }),
    outcomes: recordKind(UserLoginResponse),
  },
  {
    op: 'floatHelp',
    args: () => [],
    server: 'api',
    method: 'GET',
    path: '/v1/app/setting/floating_windows/help',
    query: noQuery,
    outcomes: {
      good: {
        satisfies: (value) => {
          expect((value as unknown[]).length).toBeGreaterThan(0);
          for (const item of value as unknown[]) expect(item).toBeInstanceOf(VoiceHelpDetail);
        },
      },
      ...failedCall({ gives: [] }),
      acceptedEmptyData: { rejects: MalformedAnswerError },
      malformed: { rejects: MalformedAnswerError },
      htmlPage: { rejects: MalformedAnswerError },
      notObject: { rejects: MalformedAnswerError },
      badData: { rejects: RecordTypeError },
    },
  },
  {
    op: 'voiceEffectList',
    args: () => [],
    server: 'api',
    method: 'GET',
    path: '/v1/app/voice_effect/voice/list',
    query: noQuery,
    outcomes: recordKind(VoiceEffectResponse),
  },
];

/**
 * The first row can stand for all, since the type gives every row the same cases.
 */
const CASES = Object.keys(ROWS[0].outcomes) as AnswerCase[];

/**
 * Filled once before the tests. The table is built earlier, when the ids are not yet known, which
 * is why rows take them through a function.
 */
let catalogue: Catalogue;

beforeAll(async () => {
  // Each step needs the id found by the one before: category, then folder, then file. The -1
  // covers a failed call only; an empty list would make `items[0].id` throw and end the run here.
  const categoryId = (await VoiceApi.voiceCategory())?.data.items[0].id ?? -1;
  const folderId = (await VoiceApi.voiceFolderList(categoryId, 1))?.data.items[0].id ?? -1;
  const fileId = (await VoiceApi.voiceFileList(folderId, 1))?.data.items[0].id ?? -1;
  const timbreId = (await VoiceApi.textEffectList())?.data.items[0].id ?? -1;
  catalogue = { categoryId, folderId, fileId, timbreId };
});

// The request tests expect this very token in the header, so it is stored anew before each one.
beforeEach(() => AppCache.save(CacheKeys.token, TOKEN));

/**
 * The cast gives up the check of argument types, because no single signature fits all operations;
 * a row's `args` must match its operation by care alone.
 */
function call(row: Row, args: unknown[]): Promise<unknown> {
  return (VoiceApi[row.op] as (...callArgs: unknown[]) => Promise<unknown>)(...args);
}

/** Runs the row's set-up, forgets what it caused, optionally sets a fault, then makes the call. */
async function run(row: Row, answer: AnswerCase) {
  // The set-up runs before this run's fault is set, so it can rely on good answers.
  const args = await row.args(catalogue);
  const path = typeof row.path === 'string' ? row.path : row.path(args);
  // Without this the requests of a set-up would be counted with the one under test, which must
  // stand alone.
  session.forget();
  // Must not move above the set-up: the row for `voiceCreate` calls the very path it later has
  // fail, so its set-up would meet the fault.
  if (answer !== 'good') session.standIn.control.fault({ server: 'any', path, ...FAULTS[answer] });
  // Turns both endings into an object, so that a rejection can be checked like a value. A call
  // that gives undefined still has the key `value`, which sets it apart from one that failed.
  const result = call(row, args).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return { args, path, result: await result };
}

describe('client and stand-in contract', () => {
  it('has one row for every client operation', () => {
    // Sorted on both sides, so the table need not follow the client's order. A row given twice
    // fails here as well.
    expect(ROWS.map((row) => row.op).sort()).toEqual(Object.keys(VoiceApi).sort());
  });

  // Every operation, on both ways out of the transport.
  describe.each(bothWires())('through %s', (_name, wire) => {
    beforeAll(() => sendThroughForTests(wire));
    afterAll(() => sendThroughForTests(fetchWire));

    describe.each(ROWS)('$op', (row) => {
      it(`sends ${row.method} with its keys in order and the stored token`, async () => {
        const { args, path } = await run(row, 'good');
        const requests = session.requests();
        expect(requests).toHaveLength(1);
        const [request] = requests as [LogEntry];
        expect(request).toMatchObject({ method: row.method, path, token: TOKEN });
        if (row.server) expect(request.server).toBe(row.server);
        if (row.query) expect(Object.entries(request.query)).toEqual(row.query(args));
        if (row.method === 'POST') {
          const body = row.body?.(args);
          expect(request.body).toEqual(body);
          if (body && 'files' in (body as object)) {
            expect(request.contentType).toMatch(/^multipart\/form-data; boundary=./);
          } else if (body) {
            expect(Object.keys(request.body as object)).toEqual(Object.keys(body as object));
            expect(request.contentType).toBe('application/json; charset=utf-8');
          }
        }
      });

      it.each(CASES)('answered %s', async (answer) => {
        const expected = row.outcomes[answer];
        const { result } = await run(row, answer);
        if ('rejects' in expected) {
          expect(result).toHaveProperty('error');
          expect((result as { error: unknown }).error).toBeInstanceOf(expected.rejects);
        } else {
          expect(result).toHaveProperty('value');
          const { value } = result as { value: unknown };
          if ('gives' in expected) expect(value).toEqual(expected.gives);
          else expected.satisfies(value);
        }
        expect(session.toasts()).toEqual([...(TRANSPORT_TOASTS[answer] ?? []), ...(expected.toasts ?? [])]);
      });
    });
  });
});
