import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FaultMode, standInSession } from '../../test_setup/stand_in_harness.fixture';
import { AppCache, CacheKeys } from '../config/app_cache';
import { overrideSettingsForTests } from '../config/settings';
import { fetchWire } from './fetch_wire';
import { bothWires } from './native_http.fixture';
import {
  ERROR_STATUS_TOAST,
  MalformedAnswerError,
  NO_ANSWER_TOAST,
  sendThroughForTests,
  VoiceHttp,
} from './voice_http';

/**
 * The delays below are chosen around these 400 ms: 150 ms must pass, 1500 ms must fail, and a body
 * sent in steps of 250 ms must pass although it takes 500 ms in total.
 */
const session = standInSession({ timeoutMs: 400 });
const CATEGORIES = '/v1/app/voice_category/list';
const SPEECH = '/v1/app/effect_text/create';
const api = (path: string) => `${session.standIn.apiBase}${path}`;

/** A host that is not one of the app's servers; each test sets what it answers. */
const foreign: { headers: IncomingHttpHeaders[]; answer: (res: ServerResponse) => void; base: string } = {
  headers: [],
  // Outside the redirect suite nothing resets this, so an answer set by one test stays in force
  // until another replaces it.
  answer: (res) => res.end(),
  base: '',
};
/**
 * The handler looks up foreign.answer when the request has ended, so a test can swap the answer
 * while the server runs. The body has to be drained with resume(), or 'end' would not fire for a
 * request that carries one.
 */
const foreignServer = createServer((req, res) => {
  foreign.headers.push(req.headers);
  req.resume();
  req.on('end', () => foreign.answer(res));
});

// Port 0 lets the system pick a free port, so the base address is known only once the server
// listens. Until then foreign.base is empty, which is why tests read it inside their bodies.
beforeAll(async () => {
  await new Promise<void>((resolve) => foreignServer.listen(0, '127.0.0.1', resolve));
  foreign.base = `http://127.0.0.1:${(foreignServer.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => foreignServer.close(() => resolve())));

/**
 * Gets a port number that nothing listens on: the system hands out a free one, and the probe is
 * closed before the address is returned. Connecting there should be refused at once, a different
 * path to "no answer" than running into the time-out.
 */
async function closedPortAddress(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1/app/voice_category/list`;
}

// The outcome table holds on both ways out: the browser's fetch, and the phones' native HTTP plugin (here
// its fake over Node's http, with the plugin's own ways of encoding bodies and decoding answers).
describe.each(bothWires())('through %s', (_name, wire) => {
  // The wire is a module-level variable of the transport, so this choice affects every VoiceHttp
  // call until it is set again. Without the reset in afterAll, it would outlast this block.
  beforeAll(() => sendThroughForTests(wire));
  afterAll(() => sendThroughForTests(fetchWire));

  describe('VoiceHttp outcomes', () => {
    it('hands on an accepted envelope whole, logging it at info level', async () => {
      const answer = await VoiceHttp.get(api(CATEGORIES));
      expect(answer).toMatchObject({ code: 0, data: { items: expect.any(Array) } });
      expect(session.toasts()).toEqual([]);
      const [line] = session.logLines();
      expect(line.level).toBe('info');
      expect(line.text).toContain(` \n 地址:${api(CATEGORIES)} \n 结果: {"code":0`);
    });

    // The envelope comes back with its own code, not rewritten to 0, so a caller can still tell
    // 1002 from 1003.
    it.each([1002, 1003, 1004])('treats code %i exactly like 0', async (code) => {
      session.standIn.control.fault({ path: CATEGORIES, mode: 'refused', code });
      expect(await VoiceHttp.get(api(CATEGORIES))).toEqual({ code, message: 'refused', data: {} });
      expect(session.toasts()).toEqual([]);
    });

    // The log entry is at info level because the transport logs the decoded envelope before it
    // looks at the code. The caller gets undefined and learns neither the code nor the message.
    it.each([1, 500, -1])('gives none for the refused code %i, without a toast', async (code) => {
      session.standIn.control.fault({ path: CATEGORIES, mode: 'refused', code });
      expect(await VoiceHttp.get(api(CATEGORIES))).toBeUndefined();
      expect(session.toasts()).toEqual([]);
      expect(session.logLines().map((l) => l.level)).toEqual(['info']);
    });

    // The accepted codes are looked up in a Set, which converts nothing: the text "0" does not
    // match the number 0, and a missing code is looked up as undefined, which is not in the set
    // either.
    it.each<[string, string]>([
      ['without "code"', '{"message":"ok","data":{}}'],
      ['with the code as a text', '{"code":"0","message":"ok","data":{}}'],
    ])('gives none for an envelope %s', async (_case, body) => {
      foreign.answer = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(body);
      expect(await VoiceHttp.get(`${foreign.base}/v1/app/x`)).toBeUndefined();
      expect(session.toasts()).toEqual([]);
    });

    // 204 lies within 200 to 299 and so passes the status check; it is the null body that ends the
    // request here. That branch logs an error and shows no toast, unlike an error status.
    it('gives none for status 204, logging "网络异常" at error level without a toast', async () => {
      session.standIn.control.fault({ path: CATEGORIES, mode: 'status204' });
      expect(await VoiceHttp.get(api(CATEGORIES))).toBeUndefined();
      expect(session.logLines()).toEqual([{ level: 'error', text: '网络异常' }]);
      expect(session.toasts()).toEqual([]);
    });

    it('shows the upgrade toast for an error status and gives none', async () => {
      session.standIn.control.fault({ path: CATEGORIES, mode: 'status500' });
      expect(await VoiceHttp.get(api(CATEGORIES), { queryParameters: { page: 1 } })).toBeUndefined();
      expect(session.toasts()).toEqual([ERROR_STATUS_TOAST]);
      const [line] = session.logLines();
      // The logged address is the one the caller passed, without the "?page=1" that is added for
      // the wire; the parameters appear separately as JSON.
      expect(line.text).toBe(
        ` 报错接口: ${api(CATEGORIES)} \n Post参数: null \n Get参数:{"page":1} \n 结果: null`,
      );
    });

    // The address is a function so that it is made while the test runs: closedPortAddress has to
    // open and close a port first. The three rows fail in different ways, yet the wire must report
    // null for all of them.
    it.each<[string, () => Promise<string>, () => unknown]>([
      [
        'a dropped connection',
        async () => api(CATEGORIES),
        () => session.standIn.control.fault({ path: CATEGORIES, mode: 'drop' }),
      ],
      ['a closed port', closedPortAddress, () => undefined],
      [
        'an answer slower than the time-out',
        async () => api(CATEGORIES),
        () => session.standIn.control.fault({ path: CATEGORIES, mode: 'delay', delayMs: 1500 }),
      ],
    ])('shows the network toast for %s and gives none', async (_case, address, arrange) => {
      await arrange();
      expect(await VoiceHttp.get(await address())).toBeUndefined();
      expect(session.toasts()).toEqual([NO_ANSWER_TOAST]);
      // The s flag lets the dot match line breaks, which the log text contains. The error part is
      // the serialised request settings, where the method "get" has already become "GET".
      expect(session.logLines()[0].text).toMatch(/^ 报错接口: .* \n 报错信息: \{"method":"GET"/s);
    });

    it('waits for an answer that comes within the time-out', async () => {
      session.standIn.control.fault({ path: CATEGORIES, mode: 'delay', delayMs: 150 });
      expect(await VoiceHttp.get(api(CATEGORIES))).toMatchObject({ code: 0 });
    });

    it('counts a body that stalls past the time-out as no answer, and a slow but steady one as an answer', async () => {
      // Sends the headers and a first piece, then never ends the response. The status alone must
      // not count as an answer; the wire has to give up when no further piece comes.
      foreign.answer = (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"code":0,');
      };
      expect(await VoiceHttp.get(`${foreign.base}/v1/app/x`)).toBeUndefined();
      expect(session.toasts()).toEqual([NO_ANSWER_TOAST]);

      // Pieces leave at about 0, 250 and 500 ms. Each gap is below 400 ms while the whole exceeds
      // it, so this fails if the time-out is ever applied to the total duration instead of the
      // wait between two parts.
      foreign.answer = (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const parts = ['{"code":0,', '"message":"ok",', '"data":{}}'];
        // With three parts the calls see lengths 3, 2 and 1: the first two write a piece, and the
        // third sends the last piece and ends the response.
        const next = () => (parts.length > 1 ? res.write(parts.shift()) : res.end(parts.shift()));
        next();
        setTimeout(next, 250);
        setTimeout(next, 500);
      };
      expect(await VoiceHttp.get(`${foreign.base}/v1/app/x`)).toEqual({ code: 0, message: 'ok', data: {} });
    });

    // Decoding throws before the log call is reached, hence no log line. Callers must therefore
    // expect a rejection as well as undefined: a body that cannot be decoded is not turned into
    // "none".
    it.each<[FaultMode]>([['malformed'], ['notObject']])(
      'ends with an error for a %s body, without toast or log',
      async (mode) => {
        session.standIn.control.fault({ path: CATEGORIES, mode });
        await expect(VoiceHttp.get(api(CATEGORIES))).rejects.toBeInstanceOf(MalformedAnswerError);
        expect(session.toasts()).toEqual([]);
        expect(session.logLines()).toEqual([]);
      },
    );

    // The outcome depends on the body, not on the text/plain label: a JSON answer is parsed
    // without looking at its content type, and "hello" does not parse.
    it('ends with an error for a plain text body', async () => {
      foreign.answer = (res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('hello');
      await expect(VoiceHttp.get(`${foreign.base}/v1/app/x`)).rejects.toBeInstanceOf(MalformedAnswerError);
    });

    // A null from the wire means a lost answer and raises the network toast, so an unusable
    // address has to reject instead. Without query parameters the address is not parsed when the
    // query is added, so the rejection comes from elsewhere.
    it('ends with an error, not a lost answer, for an address it cannot send to', async () => {
      await expect(VoiceHttp.get('not an address')).rejects.toThrow();
      expect(session.toasts()).toEqual([]);
    });
  });

  describe('VoiceHttp requests', () => {
    // The token is read from the cache for each request, so one saved between two calls is used by
    // the second. The first half needs a cache without a token at the start of the test.
    it('sends "Token: null" until a token is stored, then the stored token', async () => {
      await VoiceHttp.post({ app_type: 1, device_id: 'd-1' }, api('/v1/app/user/login'));
      await AppCache.save(CacheKeys.token, 'tok-42');
      await VoiceHttp.get(api(CATEGORIES));
      const [login, list] = session.requests();
      expect(login).toMatchObject({
        method: 'POST',
        token: 'null',
        contentType: 'application/json; charset=utf-8',
        body: { app_type: 1, device_id: 'd-1' },
      });
      expect(list).toMatchObject({
        method: 'GET',
        token: 'tok-42',
        contentType: 'application/json; charset=utf-8',
      });
    });

    it('sends the token to both configured servers and to no other host', async () => {
      await AppCache.save(CacheKeys.token, 'tok-42');
      await VoiceHttp.get(`${session.standIn.effectBase}/v1/app/effect_voice/ticket/get`);
      foreign.answer = (res) => res.end('RIFF');
      // The foreign host collects headers across tests, so the list is emptied here for the length
      // check below to count this download alone. Node lower-cases incoming header names, which is
      // why "Token" is looked up as "token".
      foreign.headers = [];
      await VoiceHttp.down(`${foreign.base}/result.wav`);
      expect(session.requests()[0]).toMatchObject({ server: 'effect', token: 'tok-42' });
      expect(foreign.headers).toHaveLength(1);
      expect(foreign.headers[0].token).toBeUndefined();
    });

    // fetch refuses header values with a line break or with characters such as these Chinese ones,
    // so passing the token on would make the request itself fail. The last row is one character
    // over the limit.
    it.each([
      ['a line break', 'tk1\r\nX-Other: 1'],
      ['a character outside ASCII', 'tk令牌'],
      ['over 4,096 characters', 't'.repeat(4097)],
    ])(
      'sends "null" in place of a stored token holding %s, and the request goes out',
      async (_what, token) => {
        await AppCache.save(CacheKeys.token, token);
        expect(await VoiceHttp.get(api(CATEGORIES))).toMatchObject({ code: 0 });
        expect(session.requests()[0].token).toBe('null');
      },
    );

    // The dropped connection matters most here: its log entry includes the request settings, whose
    // headers hold the token. The second request covers the entry for an answered call, which
    // makes the two lines.
    it('keeps the stored token out of every log line', async () => {
      await AppCache.save(CacheKeys.token, 'tok-secret-777');
      session.standIn.control.fault({ path: CATEGORIES, mode: 'drop' });
      await VoiceHttp.get(api(CATEGORIES));
      session.standIn.control.clearFaults();
      await VoiceHttp.post({ app_type: 1, device_id: 'd-1' }, api('/v1/app/user/login'));
      expect(session.logLines()).toHaveLength(2);
      for (const { text } of session.logLines()) expect(text).not.toContain('tok-secret-777');
    });

    it('sends query parameters in their order, text unchanged', async () => {
      await VoiceHttp.get(api('/v1/app/voice_folder/search'), {
        queryParameters: { page_size: 10, page: 1, keyword: ' 萝莉 & 御姐 ' },
      });
      const [request] = session.requests();
      // Comparing entries instead of objects makes the order count, since toEqual ignores key
      // order in objects. The "&" and the outer spaces show that the text is encoded for the query
      // and neither split nor trimmed.
      expect(Object.entries(request.query)).toEqual([
        ['page_size', '10'],
        ['page', '1'],
        ['keyword', ' 萝莉 & 御姐 '],
      ]);
    });

    // The transport leaves Content-Type out for a form, because only the wire knows the boundary.
    // A fixed "multipart/form-data" header would leave the server unable to split the parts.
    it('sends a form as multipart with its boundary', async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(64)], { type: 'application/octet-stream' }), '7.acc');
      await VoiceHttp.post(form, `${session.standIn.effectBase}/v1/app/effect_voice/voice/file`);
      const [upload] = session.requests();
      expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=./);
      expect(upload.body).toMatchObject({ files: [{ field: 'file', filename: '7.acc', size: 64 }] });
    });
  });

  describe('VoiceHttp.down', () => {
    it('hands on the bytes as they came, logged as a byte count', async () => {
      const bytes = await VoiceHttp.down(api(SPEECH), {
        data: { effect_text_id: 1, speed: 50, text: '你好' },
      });
      expect(new TextDecoder().decode(bytes?.subarray(0, 4))).toBe('RIFF');
      expect(session.logLines()[0].text).toContain(` \n 返回数据：<${bytes?.byteLength} bytes>`);
    });

    // The same refused envelope would give undefined through get or post. Without audioOnly, a
    // caller of down has to check for itself that the bytes are what it asked for.
    it('never looks inside the body: a JSON error text is handed on as bytes', async () => {
      session.standIn.control.fault({ path: SPEECH, mode: 'refused', code: 1 });
      const bytes = await VoiceHttp.down(api(SPEECH), { data: { effect_text_id: 1, speed: 50, text: 'x' } });
      expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ code: 1 });
      expect(session.toasts()).toEqual([]);
    });

    // An envelope is ruled out first, then an audio type or a known signature is required. In the
    // second row the leading space and line feed are skipped, "{" is found and the numeric code
    // makes it an envelope, even though 0 is an accepted code. The third row has no code, so its
    // audio type decides. Under application/octet-stream the signature decides: "RIFF....WAVE"
    // passes and the HTML page does not.
    it.each([
      { type: 'application/json; charset=utf-8', body: '{"code":1,"message":"refused"}', audio: false },
      { type: 'application/octet-stream', body: ' \n{"code":0,"data":{}}', audio: false },
      { type: 'audio/mpeg', body: '{"message":"no code"}', audio: true },
      { type: 'audio/wav', body: 'RIFF....WAVE', audio: true },
      { type: 'text/html; charset=utf-8', body: '<!doctype html><title>登录</title>', audio: false },
      { type: 'application/octet-stream', body: '<!doctype html><p>portal</p>', audio: false },
      { type: 'text/plain', body: 'Service Unavailable', audio: false },
      { type: 'application/octet-stream', body: 'RIFF....WAVE', audio: true },
      { type: 'application/octet-stream', body: 'ID3\u0004\u0000', audio: true },
    ])('audio only: $type "$body" is audio: $audio, with no toast', async ({ type, body, audio }) => {
      foreign.answer = (res) => res.writeHead(200, { 'content-type': type }).end(body);
      const bytes = await VoiceHttp.down(`${foreign.base}/result.mp3`, { audioOnly: true });
      expect(bytes === undefined ? undefined : new TextDecoder().decode(bytes)).toBe(
        audio ? body : undefined,
      );
      expect(session.toasts()).toEqual([]);
    });

    it('sends a POST without a body when given no data', async () => {
      await VoiceHttp.down(api(SPEECH));
      const [request] = session.requests();
      expect(request).toMatchObject({ method: 'POST', body: null });
    });

    // Lost answers, error statuses and empty bodies are handled before the JSON and byte paths
    // part, so down gives the same toasts as get.
    it.each<[FaultMode, string[]]>([
      ['status500', [ERROR_STATUS_TOAST]],
      ['drop', [NO_ANSWER_TOAST]],
      ['status204', []],
    ])('gives none for %s', async (mode, toasts) => {
      session.standIn.control.fault({ path: SPEECH, mode });
      expect(await VoiceHttp.down(api(SPEECH))).toBeUndefined();
      expect(session.toasts()).toEqual(toasts);
    });
  });

  describe('redirects of requests that carry the token', () => {
    /** Plays the API server: each test sets how it answers. */
    const own = {
      seen: [] as { method: string; path: string; token: unknown; body: string }[],
      answer: (_path: string, res: ServerResponse): unknown => res.end(),
      base: '',
    };
    // The body is gathered in full before the request is recorded, so the tests can check whether
    // a redirected request still carries it.
    const ownServer = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        own.seen.push({ method: req.method ?? '', path: req.url ?? '', token: req.headers.token, body });
        own.answer(req.url ?? '', res);
      });
    });
    const redirect = (res: ServerResponse, status: number, location: string) =>
      res.writeHead(status, { location }).end();
    const envelope = (res: ServerResponse) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"message":"ok","data":{}}');

    beforeAll(async () => {
      await new Promise<void>((resolve) => ownServer.listen(0, '127.0.0.1', resolve));
      own.base = `http://127.0.0.1:${(ownServer.address() as AddressInfo).port}`;
      overrideSettingsForTests({ apiBase: own.base });
    });
    afterAll(async () => {
      overrideSettingsForTests({ apiBase: session.standIn.apiBase });
      await new Promise<void>((resolve) => ownServer.close(() => resolve()));
    });
    beforeEach(async () => {
      own.seen = [];
      foreign.headers = [];
      // The foreign host would answer with an accepted envelope, so a redirect followed by mistake
      // would yield a result and fail the test instead of passing as "none".
      foreign.answer = envelope;
      await AppCache.save(CacheKeys.token, 'tok-42');
    });

    // The refused redirect itself is handed back as the answer, and a 3xx status lies outside 200
    // to 299, which leads to the error status toast and not the network one.
    it.each([301, 302, 303, 307, 308])(
      'a %i to another host is not followed: the token stays home, and it counts as an error status',
      async (status) => {
        own.answer = (_path, res) => redirect(res, status, `${foreign.base}/v1/app/user/login`);
        expect(await VoiceHttp.post({ a: 1 }, `${own.base}/v1/app/user/login`)).toBeUndefined();
        expect(foreign.headers).toEqual([]);
        expect(session.toasts()).toEqual([ERROR_STATUS_TOAST]);
      },
    );

    // 307 keeps method and body, so both hops must show the same POST. The relative "/b" is
    // resolved against the server's own address.
    it('a redirect within the server is followed with the token, keeping a POST for 307', async () => {
      own.answer = (path, res) => (path === '/a' ? redirect(res, 307, '/b') : envelope(res));
      expect(await VoiceHttp.post({ a: 1 }, `${own.base}/a`)).toEqual({ code: 0, message: 'ok', data: {} });
      expect(own.seen).toEqual([
        { method: 'POST', path: '/a', token: 'tok-42', body: '{"a":1}' },
        { method: 'POST', path: '/b', token: 'tok-42', body: '{"a":1}' },
      ]);
    });

    it('a 303 within the server turns a POST into a GET without body', async () => {
      own.answer = (path, res) => (path === '/a' ? redirect(res, 303, `${own.base}/b?x=1`) : envelope(res));
      expect(await VoiceHttp.post({ a: 1 }, `${own.base}/a`)).toMatchObject({ code: 0 });
      expect(own.seen[1]).toEqual({ method: 'GET', path: '/b?x=1', token: 'tok-42', body: '' });
    });

    // The origin has to be checked at each hop: "/a" to "/b" stays on the server and is followed,
    // and the next step to the foreign host is not.
    it('a redirect within the server that leads to another host is stopped there', async () => {
      own.answer = (path, res) =>
        path === '/a' ? redirect(res, 302, '/b') : redirect(res, 307, `${foreign.base}/c`);
      expect(await VoiceHttp.get(`${own.base}/a`)).toBeUndefined();
      expect(own.seen.map((seen) => seen.path)).toEqual(['/a', '/b']);
      expect(foreign.headers).toEqual([]);
    });

    it('stops a redirect loop after 20 redirects', async () => {
      own.answer = (_path, res) => redirect(res, 302, '/loop');
      expect(await VoiceHttp.get(`${own.base}/loop`)).toBeUndefined();
      // The first request plus 20 followed redirects makes 21. The last 302 then counts as an
      // error status, not as a lost answer.
      expect(own.seen).toHaveLength(21);
      expect(session.toasts()).toEqual([ERROR_STATUS_TOAST]);
    });

    it('a request to another host, without the token, follows its redirects as usual', async () => {
      let hops = 0;
      // The counter is raised after the comparison, so the first request gets the redirect and
      // later ones get the bytes. Two recorded header sets without a token show that the redirect
      // was followed and that neither hop carried it.
      foreign.answer = (res) => (hops++ === 0 ? redirect(res, 302, '/bytes') : res.end('RIFF'));
      const bytes = await VoiceHttp.down(`${foreign.base}/result.wav`);
      expect(new TextDecoder().decode(bytes)).toBe('RIFF');
      expect(foreign.headers.map((headers) => headers.token)).toEqual([undefined, undefined]);
    });
  });
});
