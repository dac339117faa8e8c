import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MultipartError, parseMultipart } from './multipart.mjs';
import { type StandIn, startStandIn } from './stand_in.mjs';

/**
 * Assigned in beforeAll, so it is undefined while the describe bodies are being collected. Read it
 * only inside tests, hooks or helpers that they call.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

// The servers outlive each test, so leftovers have to go here. One test reads log()[0] as its own
// upload and another expects exactly one valid ticket; both would break on entries left by earlier
// tests.
beforeEach(() => {
  standIn.control.reset();
});

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The default token is the text "null", sent as a real header. The log keeps it as a string, which
 * differs from the null logged when the header is absent.
 */
function get(base: string, path: string, token = 'null'): Promise<Response> {
  return fetch(base + path, { headers: { Token: token } });
}

function postJson(base: string, path: string, body: unknown, token = 'null'): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { Token: token, 'Content-Type': JSON_TYPE },
    body: JSON.stringify(body),
  });
}

// biome-ignore lint/suspicious/noExplicitAny: each test reads the fields it checks
type Envelope = { code: number; message: string; data: any };

/**
 * For endpoints that report refusals inside the body: the HTTP status must be 200 even when the
 * code is 400, 404 or 1002, and the caller checks the code. Answers with another status, or with
 * binary content, need the plain helpers.
 */
async function envelope(response: Promise<Response>): Promise<Envelope> {
  const answer = await response;
  expect(answer.status).toBe(200);
  return answer.json();
}

/**
 * No Content-Type is set by hand: fetch derives it from the FormData together with the boundary it
 * generated, and the server cannot split the body without that boundary.
 */
function upload(bytes: Uint8Array<ArrayBuffer>, name = '123456.acc'): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return fetch(`${standIn.effectBase}/v1/app/effect_voice/voice/file`, {
    method: 'POST',
    headers: { Token: 'null' },
    body: form,
  });
}

/** A 16-bit mono WAV of a 440 Hz tone. */
function toneWav(samples: number, rate = 16000): Uint8Array<ArrayBuffer> {
  // A 44-byte header followed by two bytes per sample, so 1600 samples make 3244 bytes.
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 16000 samples give 32036 for a file of
  // 32044 bytes.
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes per sample, so 16000 Hz gives 32000. It must change
  // along with the channel count or the sample width written below.
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  // The peak of 8000 keeps each value inside the signed 16-bit range, beyond which writeInt16LE
  // throws. At 16000 Hz sample 0 is 0 and sample 1 is 1375, written at byte 46.
  for (let i = 0; i < samples; i++)
    out.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return out;
}

/**
 * Builds the text of the "param" field, which is itself JSON inside the JSON body. Values become
 * strings with one decimal: [3, 0, 0, 0, 0, 0] starts as {"param1":"3.0","param2":"0.0"}. The
 * endpoint refuses plain numbers, as a later test shows.
 */
function params(values: number[]): string {
  return JSON.stringify(Object.fromEntries(values.map((v, i) => [`param${i + 1}`, v.toFixed(1)])));
}

describe('fault switches', () => {
  const CATEGORIES = '/v1/app/voice_category/list';

  // Only the first row gives a code; in the others it is undefined, and JSON.stringify then leaves
  // the key out of the request. A response body can be read once, so each check has to do all its
  // reading in a single pass.
  it.each([
    {
      mode: 'refused',
      code: 7,
      check: async (r: Response) => expect(await r.json()).toEqual({ code: 7, message: 'refused', data: {} }),
    },
    {
      mode: 'status500',
      check: async (r: Response) =>
        expect([r.status, await r.json()]).toEqual([500, { code: 500, message: 'error' }]),
    },
    {
      mode: 'status204',
      check: async (r: Response) => expect([r.status, await r.text()]).toEqual([204, '']),
    },
    { mode: 'malformed', check: async (r: Response) => expect(r.json()).rejects.toThrow() },
    { mode: 'notObject', check: async (r: Response) => expect(Array.isArray(await r.json())).toBe(true) },
    {
      mode: 'htmlPage',
      check: async (r: Response) =>
        expect([r.status, r.headers.get('content-type'), (await r.text()).slice(0, 15)]).toEqual([
          200,
          'text/html; charset=utf-8',
          '<!doctype html>',
        ]),
    },
    {
      mode: 'badData',
      // This mode corrupts the endpoint's real reply instead of replacing it: the envelope still
      // reports success, but the item's id arrives as a string.
      check: async (r: Response) => {
        const body = await r.json();
        expect(body.code).toBe(0);
        expect(typeof body.data.items[0].id).toBe('string');
      },
    },
  ])(
    '$mode answers in place of the endpoint once, then the endpoint answers again',
    async ({ mode, code, check }) => {
      // Switching the fault on does not use up its single time, because control requests are
      // answered before the fault table is consulted. The first GET below takes it and the second
      // reaches the endpoint.
      const set = await postJson(standIn.apiBase, '/__control/fault', {
        server: 'api',
        path: CATEGORIES,
        mode,
        code,
        times: 1,
      });
      expect(set.status).toBe(200);
      const faulted = await get(standIn.apiBase, CATEGORIES);
      expect(faulted.headers.get('access-control-allow-origin')).toBe('*');
      await check(faulted);
      expect((await envelope(get(standIn.apiBase, CATEGORIES))).data.items).toHaveLength(7);
    },
  );

  it('drop closes the connection and delay holds the answer back', async () => {
    standIn.control.fault({ path: CATEGORIES, mode: 'drop', times: 1 });
    // The socket is destroyed without any response, so fetch rejects and there is no status to
    // look at.
    await expect(get(standIn.apiBase, CATEGORIES)).rejects.toThrow();
    standIn.control.fault({ path: CATEGORIES, mode: 'delay', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await envelope(get(standIn.apiBase, CATEGORIES))).code).toBe(0);
    // The bound sits 10 ms below the 300 ms delay, which leaves room for small differences between
    // the server's timer and this clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies faults by server and path ("*", prefixes), to binary answers too, until cleared', async () => {
    // Neither fault has "times", so both stay on until cleared. The first covers every path of the
    // effect server, the second only the clips of the API server, which leaves the category list
    // untouched.
    standIn.control.fault({ server: 'effect', path: '*', mode: 'status500' });
    standIn.control.fault({ server: 'api', path: '/static/clips/*', mode: 'refused' });
    expect((await get(standIn.effectBase, '/v1/app/effect_voice/ticket/get')).status).toBe(500);
    // A path that normally gives audio answers a JSON envelope here, with HTTP 200 and the default
    // code 1.
    expect((await envelope(get(standIn.apiBase, '/static/clips/1.wav'))).code).toBe(1);
    expect((await envelope(get(standIn.apiBase, CATEGORIES))).code).toBe(0);
    // Sent to the effect server, yet it lifts the API server's fault too, since both listeners
    // share one fault table. It gets through the "*" fault because control paths are handled
    // before faults apply.
    await postJson(standIn.effectBase, '/__control/faults/clear', {});
    expect((await envelope(get(standIn.effectBase, '/v1/app/effect_voice/ticket/get'))).code).toBe(0);
    expect((await get(standIn.apiBase, '/static/clips/1.wav')).headers.get('content-type')).toBe('audio/wav');
  });

  it('rejects a malformed fault', async () => {
    const answer = await postJson(standIn.apiBase, '/__control/fault', { path: CATEGORIES, mode: 'explode' });
    expect(answer.status).toBe(400);
    // The same validation surfaces in two ways: a 400 answer over HTTP, and an exception when the
    // control is called in process.
    expect(() => standIn.control.fault({ path: 'no-slash', mode: 'drop' })).toThrow();
  });
});

describe('request log and CORS', () => {
  it('logs requests of both servers in order, without control requests and preflights', async () => {
    // Answered before the log is written, so it must not appear in the list below. The requests
    // after it are awaited one by one, which fixes their arrival order.
    const preflight = await fetch(`${standIn.apiBase}/v1/app/user/login`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Token, Content-Type');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    await postJson(standIn.apiBase, '/v1/app/user/login', { app_type: 1, device_id: 'd1' }, 'null');
    await get(standIn.apiBase, '/v1/app/voice_folder/search?page_size=10&page=1&keyword=%20a%20', 'tk1');
    // Plain fetch on purpose of the token check below: without a Token header the entry holds
    // null, not the text "null".
    await fetch(`${standIn.apiBase}/v1/app/voice_folder/info?id=1`);
    await upload(new Uint8Array([1, 2, 3]));

    const { items } = await (await get(standIn.apiBase, '/__control/log')).json();
    expect(items.map((e: { server: string; path: string }) => `${e.server} ${e.path}`)).toEqual([
      'api /v1/app/user/login',
      'api /v1/app/voice_folder/search',
      'api /v1/app/voice_folder/info',
      'effect /v1/app/effect_voice/voice/file',
    ]);
    expect(items[0]).toMatchObject({
      method: 'POST',
      token: 'null',
      contentType: JSON_TYPE,
      body: { app_type: 1, device_id: 'd1' },
    });
    // Query values are logged decoded and untrimmed, so "%20a%20" becomes " a ". A request without
    // a body logs null.
    expect(items[1]).toMatchObject({
      token: 'tk1',
      query: { page_size: '10', page: '1', keyword: ' a ' },
      body: null,
    });
    expect(items[2].token).toBeNull();
    // The log holds a summary of the upload, with the three bytes replaced by their size.
    expect(items[3].body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: '123456.acc', contentType: 'application/octet-stream', size: 3 }],
    });
    standIn.control.clearLog();
    expect(standIn.control.log()).toEqual([]);
  });

  it('gives a stable token per device id', async () => {
    const tokenOf = async (id: string) =>
      (await envelope(postJson(standIn.apiBase, '/v1/app/user/login', { app_type: 1, device_id: id }))).data
        .token;
    expect(await tokenOf('a')).toBe(await tokenOf('a'));
    expect(await tokenOf('a')).not.toBe(await tokenOf('b'));
  });
});

describe('multipart parsing', () => {
  const boundary = '----b0undary';
  // Content that nearly matches what the parser searches for: all 256 byte values, a blank line
  // like the end of part headers, the boundary without its last character, then the boundary with
  // one dash too few in front. The closing CRLF sits right before the real delimiter's own CRLF,
  // so dropping one too many would show.
  const binary = Buffer.concat([
    Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
    Buffer.from(`\r\n\r\n--${boundary.slice(0, -1)}\r\n-${boundary}x`),
    Buffer.from([0x0d, 0x0a]),
  ]);
  // The note's value contains a CRLF of its own; only the last one belongs to the delimiter. The
  // file part's headers run across two buffers, and its content starts after the blank line that
  // ends the second.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n两行\r\n文字\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="9.acc"\r\n`),
    Buffer.from('Content-Type: application/octet-stream\r\n\r\n'),
    binary,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

  it('keeps binary file bytes, CRLF and boundary-like runs included', () => {
    const form = parseMultipart(body, boundary);
    expect(form.fields).toEqual({ note: '两行\r\n文字' });
    expect(form.files).toHaveLength(1);
    expect(form.files[0]).toMatchObject({
      field: 'file',
      filename: '9.acc',
      contentType: 'application/octet-stream',
    });
    expect(Buffer.compare(form.files[0].data, binary)).toBe(0);
  });

  // Cutting 8 bytes removes the final CRLF, the two closing dashes and "dary", so the last
  // delimiter is no longer found and the file part never ends. The third body has a valid
  // form-data disposition and fails only on the name.
  it.each([
    ['no closing boundary', body.subarray(0, body.length - 8)],
    ['no opening boundary', Buffer.from('hello')],
    [
      'part without a name',
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${boundary}--`),
    ],
  ])('rejects a body with %s', (_, broken) => {
    expect(() => parseMultipart(broken, boundary)).toThrow(MultipartError);
  });

  it('receives the same bytes through the upload endpoint', async () => {
    const answer = await envelope(upload(new Uint8Array(binary)));
    expect(answer.data.file_no).toMatch(/^\d+$/);
    // The log keeps sizes and not contents, so the upload is compared by length, 291 bytes here.
    expect(standIn.control.log()[0].body).toMatchObject({ files: [{ size: binary.length }] });
  });
});

describe('effect creation with access tickets', () => {
  const CREATE = '/v1/app/effect_voice/voice/create';

  async function ticket(): Promise<string> {
    const answer = await envelope(get(standIn.effectBase, '/v1/app/effect_voice/ticket/get'));
    expect(typeof answer.data.room_id).toBe('string');
    return answer.data.ticket;
  }

  it('answers noTicket for a missing or expired ticket and an address for a valid one', async () => {
    const fileNo = (await envelope(upload(new Uint8Array([9, 9, 9])))).data.file_no;
    const first = await ticket();
    // Refusals arrive as words in "file_url" under HTTP 200, so the result is judged by that text
    // alone. The file number defaults to the upload above and is replaced only to ask for an
    // unknown file.
    const create = (t: string, no = fileNo) =>
      envelope(
        postJson(standIn.effectBase, CREATE, { file_no: no, ticket: t, param: params([3, 0, 0, 0, 0, 0]) }),
      );

    expect((await create('')).data.file_url).toBe('noTicket');
    const made = (await create(first)).data.file_url;
    expect(made.startsWith(`${standIn.effectBase}/`)).toBe(true);
    expect((await create(first, '999999')).data.file_url).toBe('noFileUrl');

    // One ticket was issued since the reset, and creating with it did not use it up, so exactly
    // one is still valid to expire.
    const expired = await (await postJson(standIn.effectBase, '/__control/ticket/expire', {})).json();
    expect(expired.expired).toBe(1);
    expect((await create(first)).data.file_url).toBe('noTicket');
    // A fresh ticket with the same file and parameters leads to the same address: the result does
    // not depend on which ticket paid for it.
    expect((await create(await ticket())).data.file_url).toBe(made);

    const download = await fetch(made, { method: 'POST' });
    expect(download.headers.get('content-type')).toBe('audio/wav');
    expect(Buffer.from(await download.arrayBuffer()).toString('ascii', 0, 4)).toBe('RIFF');
  });

  // A first parameter of 12 semitones doubles the frequency, so 16000 samples shrink to 8000. The
  // header shows it: the rate at byte 24 stays 16000, while the data size at byte 40 is 8000 * 2 =
  // 16000 bytes.
  it('pitches an uploaded WAV: an octave up halves its length', async () => {
    const fileNo = (await envelope(upload(toneWav(16000)))).data.file_no;
    const url = (
      await envelope(
        postJson(standIn.effectBase, CREATE, {
          file_no: fileNo,
          ticket: await ticket(),
          param: params([12, 0, 0, 0, 0, 0]),
        }),
      )
    ).data.file_url;
    const result = Buffer.from(await (await fetch(url, { method: 'POST' })).arrayBuffer());
    expect(result.readUInt32LE(24)).toBe(16000);
    expect(result.readUInt32LE(40)).toBe(8000 * 2);
  });

  it('refuses every ticket while switched to, answers scripted texts first, and serves results in ranges', async () => {
    const fileNo = (await envelope(upload(toneWav(1600)))).data.file_no;
    const t = await ticket();
    const create = async () =>
      (
        await envelope(
          postJson(standIn.effectBase, CREATE, {
            file_no: fileNo,
            ticket: t,
            param: params([2, 0, 0, 0, 0, 0]),
          }),
        )
      ).data.file_url;
    // The ticket is valid throughout: it is turned down only while the switch is on, and works
    // again afterwards without being renewed.
    standIn.control.refuseTickets(true);
    expect(await create()).toBe('noTicket');
    standIn.control.refuseTickets(false);
    // Scripted texts are used up in order and returned untouched, outer spaces and line break
    // included. The creations are awaited one after another, so the third finds the script empty
    // and answers a real address.
    standIn.control.scriptCreateAnswers([' noTicket ', 'noFileUrl\n']);
    expect([await create(), await create()]).toEqual([' noTicket ', 'noFileUrl\n']);
    const made = await create();
    expect(made).toMatch(/\/effect_results\/[0-9a-f]{16}\.wav$/);

    const whole = Buffer.from(await (await fetch(made, { method: 'POST' })).arrayBuffer());
    // Both ends of a byte range are inclusive, so 0-43 is 44 bytes, compared with the same slice
    // of the whole file.
    const part = await fetch(made, { headers: { Range: 'bytes=0-43' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-43/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(0, 44))).toBe(true);
  });

  it('refuses parameter texts that are not six decimal strings', async () => {
    const fileNo = (await envelope(upload(new Uint8Array([1])))).data.file_no;
    const t = await ticket();
    // File and ticket are valid, so only the parameter text can cause the refusal: missing keys,
    // text that is not JSON, and six numbers where strings are required.
    for (const param of [
      '{}',
      'x',
      JSON.stringify({ param1: 1, param2: 0, param3: 0, param4: 0, param5: 0, param6: 0 }),
    ]) {
      expect(
        (await envelope(postJson(standIn.effectBase, CREATE, { file_no: fileNo, ticket: t, param }))).data
          .file_url,
      ).toBe('noFileUrl');
    }
  });
});

describe('favourites, likes and paging', () => {
  it('keeps favourites and likes per token, with the accepted codes for repeats', async () => {
    const add = (token: string) =>
      envelope(postJson(standIn.apiBase, '/v1/app/voice_folder/fav/add', { folder_id: 3 }, token));
    expect((await add('A')).code).toBe(0);
    expect((await add('A')).code).toBe(1002);
    expect(
      (await envelope(postJson(standIn.apiBase, '/v1/app/voice_folder/like/add', { folder_id: 3 }, 'A')))
        .code,
    ).toBe(0);
    const info = async (token: string) =>
      (await envelope(get(standIn.apiBase, '/v1/app/voice_folder/info?id=3', token))).data.item;
    expect(await info('A')).toMatchObject({ is_fav: true, is_like: true });
    expect(await info('B')).toMatchObject({ is_fav: false, is_like: false });
    expect(
      (await envelope(get(standIn.apiBase, '/v1/app/voice_folder/fav/page?page_size=10&page=1', 'B'))).data,
    ).toEqual({ items: [], total: 0 });

    // The codes tell the cases apart: 1003 for removing a clip that is not a favourite, 404 for an
    // unknown clip, 400 for an id sent as a string. None of them changes the state, so
    // favouriteClips is still empty at the end.
    const removeClip = () =>
      envelope(postJson(standIn.apiBase, '/v1/app/voice_file/fav/remove', { file_id: 5 }, 'A'));
    expect((await removeClip()).code).toBe(1003);
    expect(
      (await envelope(postJson(standIn.apiBase, '/v1/app/voice_file/fav/add', { file_id: 999999 }, 'A')))
        .code,
    ).toBe(404);
    expect(
      (await envelope(postJson(standIn.apiBase, '/v1/app/voice_file/fav/add', { file_id: '5' }, 'A'))).code,
    ).toBe(400);

    const state = await (await get(standIn.apiBase, '/__control/state?token=A')).json();
    expect(state).toMatchObject({ favouritePacks: [3], favouriteClips: [], likedPacks: [3] });
  });

  it('pages seeded favourites newest first with the total of all pages', async () => {
    // The 23 seeded clips plus clip 100 make 24, hence pages of 10, 10 and 4. The page past the
    // end is empty but still reports the full total. Clip 100 was added last and comes first,
    // ahead of the seeded 1 and 2.
    await postJson(standIn.apiBase, '/__control/seed', { token: 'S', favouriteClips: 23, favouritePacks: 2 });
    await postJson(standIn.apiBase, '/v1/app/voice_file/fav/add', { file_id: 100 }, 'S');
    const page = async (n: number) =>
      (await envelope(get(standIn.apiBase, `/v1/app/voice_file/fav/page?page_size=10&page=${n}`, 'S'))).data;
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    expect(pages.map((p) => [p.items.length, p.total])).toEqual([
      [10, 24],
      [10, 24],
      [4, 24],
      [0, 24],
    ]);
    expect(pages[0].items.slice(0, 3).map((c: { file_id: number }) => c.file_id)).toEqual([100, 1, 2]);
    const packs = (
      await envelope(get(standIn.apiBase, '/v1/app/voice_folder/fav/page?page_size=10&page=1', 'S'))
    ).data;
    expect(packs.items.map((p: { folder_id: number }) => p.folder_id)).toEqual([1, 2]);
    expect(typeof packs.items[0].size).toBe('number');
  });

  it('pages the category grid and a long pack', async () => {
    const grid = async (n: number) =>
      (await envelope(get(standIn.apiBase, `/v1/app/voice_folder/page?category_id=1&page_size=12&page=${n}`)))
        .data;
    const counts = (await Promise.all([1, 2, 3].map(grid))).map((p) => [p.items.length, p.total]);
    expect(counts).toEqual([
      [12, 26],
      [12, 26],
      [2, 26],
    ]);
    const clips = (
      await envelope(get(standIn.apiBase, '/v1/app/voice_file/page?folder_id=3&page_size=10&page=3'))
    ).data;
    // Page 3 of 28 clips, ten to a page, holds the remaining 8.
    expect([clips.items.length, clips.total]).toEqual([8, 28]);
    expect(
      (await envelope(get(standIn.apiBase, '/v1/app/voice_folder/page?category_id=1&page=x'))).code,
    ).toBe(400);
  });

  it('repeats every pack\u2019s clips to the length the control asks for', async () => {
    const clipsOf = async () =>
      (await envelope(get(standIn.apiBase, '/v1/app/voice_file/page?folder_id=1&page_size=100&page=1'))).data;
    const fixture = await clipsOf();
    standIn.control.setClipsPerPack(100);
    const long = await clipsOf();
    expect([long.items.length, long.total]).toEqual([100, 100]);
    // The repetition starts over right after the pack's own last clip, with an identical entry.
    // This needs a fixture pack of fewer than 100 clips, otherwise the index lies outside the
    // page.
    expect(long.items[fixture.items.length]).toEqual(fixture.items[0]);
    standIn.control.setClipsPerPack(null);
    expect((await clipsOf()).total).toBe(fixture.total);
  });
});

describe('speech and catalogue', () => {
  it('synthesises WAV bytes that change with the timbre and the speed', async () => {
    // Insists on audio, so the refused empty text further down is posted directly and read as
    // JSON.
    const speak = async (id: number, speed: number) => {
      const answer = await postJson(standIn.apiBase, '/v1/app/effect_text/create', {
        effect_text_id: id,
        speed,
        text: '你好世界',
      });
      expect(answer.headers.get('content-type')).toBe('audio/wav');
      return Buffer.from(await answer.arrayBuffer());
    };
    // The baseline for both comparisons; each one changes a single input, first the timbre and
    // then the speed. Faster speech must also be shorter.
    const base = await speak(1, 50);
    expect((await speak(4, 50)).equals(base)).toBe(false);
    expect((await speak(1, 100)).length).toBeLessThan(base.length);
    const refused = await postJson(standIn.apiBase, '/v1/app/effect_text/create', {
      effect_text_id: 1,
      speed: 50,
      text: '',
    });
    expect((await refused.json()).code).toBe(400);
  });

  it('takes 40 characters as the user sees them and refuses a 41st', async () => {
    const speak = (text: string) =>
      postJson(standIn.apiBase, '/v1/app/effect_text/create', { effect_text_id: 1, speed: 50, text });
    // Each family emoji is one visible character made of four emoji and three joiners, 11 UTF-16
    // units. Forty of them have a string length of 440, so a limit based on length would refuse
    // them.
    expect((await speak('👨‍👩‍👧‍👦'.repeat(40))).headers.get('content-type')).toBe('audio/wav');
    expect((await (await speak('好'.repeat(41))).json()).code).toBe(400);
  });

  it('lists the plain voice first for each effect type', async () => {
    const items: { effect_type: number; name: string; params: string }[] = (
      await envelope(get(standIn.apiBase, '/v1/app/voice_effect/voice/list'))
    ).data.items;
    for (const type of [1, 2]) {
      // Filtering keeps the order of the list, so index 0 is the first entry of that type. The
      // next entry's params must be JSON text with six values, the same number that effect
      // creation requires.
      const ofType = items.filter((e) => e.effect_type === type);
      expect(ofType[0].name).toBe('原声');
      expect(Object.values(JSON.parse(ofType[1].params))).toHaveLength(6);
    }
  });
});
