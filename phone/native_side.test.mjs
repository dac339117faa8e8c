// @ts-check
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NativeSide } from './native_side.mjs';
import { PhoneState } from './phone_state.mjs';
import { PLUGINS } from './plugins/index.mjs';

/** @type {string[]} */
const roots = [];

/** A native side over a fresh folder (or `root`), and the messages it sends to the page. */
function nativeSide(root = mkdtempSync(join(tmpdir(), 'native-side-'))) {
  // A root passed in is listed again, so a folder shared by two native sides is removed twice;
  // `force` lets the second removal pass.
  roots.push(root);
  /** @type {any[]} */
  const sent = [];
  const native = new NativeSide({
    platform: 'android',
    root,
    phone: new PhoneState(() => {}),
    plugins: PLUGINS,
    // Keeps answers and events in one list, in the order they were sent, where the page's socket
    // would be.
    send: (message) => sent.push(message),
  });
  // Ids run "1", "2" and so on for one native side, and never reach "-1", which handle leaves
  // without an answer.
  let ids = 0;
  /**
   * Calls `plugin.method` as the bridge does and gives its answer.
   * @param {string} pluginId
   * @param {string} methodName
   * @param {Record<string, unknown>} [options]
   */
  const call = async (pluginId, methodName, options = {}) => {
    const callbackId = String(++ids);
    // handle waits for the plugin's method and then replies, so the answer is in `sent` when this
    // returns. addListener sends no reply, so `call` gives undefined for it.
    await native.handle({ callbackId, pluginId, methodName, options });
    return sent.find((message) => message.callbackId === callbackId);
  };
  return { native, sent, call, root };
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** @type {{ method?: string, url?: string, headers: import('node:http').IncomingHttpHeaders, body: string }[]} */
const received = [];
let base = '';
/**
 * Answers by path: two redirects, one JSON body, and three raw bytes for anything else, whatever
 * the method.
 */
const server = createServer((req, res) => {
  /** @type {Buffer[]} */
  const chunks = [];
  req.on('data', (chunk) => chunks.push(chunk));
  req.on('end', () => {
    // Recorded before the answer is written, so a test that has its answer finds the request here.
    received.push({
      method: req.method,
      url: req.url,
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    if (req.url === '/moved') res.writeHead(302, { Location: '/json' }).end();
    else if (req.url === '/to-https') res.writeHead(302, { Location: 'https://127.0.0.1:1/json' }).end();
    else if (req.url === '/json') res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":1}');
    else res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(Buffer.from([1, 2, 3]));
  });
});
// Port 0 lets the system pick a free port. The next hook reads it, and `address()` has nothing to
// give until the server listens.
beforeAll(() => new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined))));
beforeAll(() => {
  base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
});
afterAll(() => new Promise((done) => server.close(() => done(undefined))));
afterEach(() => {
  // Emptied in place, as the server's handler holds the same array; tests rely on their first
  // request being `received[0]`.
  received.length = 0;
});

describe('the bridge', () => {
  it('answers an unknown plugin as the phone does, and sends events to listeners only', async () => {
    const { native, call, sent } = nativeSide();
    expect((await call('AdSdk', 'start')).error).toMatchObject({ code: 'UNIMPLEMENTED' });
    native.emit('App', 'backButton', {});
    // Events carry the method name `addListener`, which tells them apart from the answer to the
    // unknown plugin already in the list.
    expect(sent.filter((message) => message.methodName === 'addListener')).toEqual([]);
    await call('App', 'addListener', { eventName: 'backButton' });
    native.emit('App', 'backButton', { canGoBack: false });
    expect(sent.at(-1)).toMatchObject({
      save: true,
      pluginId: 'App',
      success: true,
      data: { canGoBack: false },
    });
  });
});

describe('CapacitorHttp', () => {
  it('parses JSON answers and answers binary ones in base64 when asked', async () => {
    const { call } = nativeSide();
    expect((await call('CapacitorHttp', 'request', { url: `${base}/json` })).data).toMatchObject({
      status: 200,
      data: { a: 1 },
    });
    const binary = await call('CapacitorHttp', 'request', {
      url: `${base}/bin`,
      responseType: 'arraybuffer',
    });
    // The bytes 1, 2, 3 become "AQID", since raw bytes would not survive the JSON message to the
    // page.
    expect(binary.data.data).toBe(Buffer.from([1, 2, 3]).toString('base64'));
  });

  it.each([
    {
      name: 'JSON under its type',
      headers: { 'Content-Type': 'application/json' },
      data: { b: 2 },
      body: '{"b":2}',
    },
    { name: 'nothing without a type', headers: {}, data: { b: 2 }, body: '' },
    {
      name: 'a form as its fields',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { b: '2 3' },
      body: 'b=2+3',
    },
  ])('writes the body of a POST: $name', async ({ headers, data, body }) => {
    const { call } = nativeSide();
    await call('CapacitorHttp', 'request', { url: `${base}/bin`, method: 'POST', headers, data });
    // The body follows the content type, not the data: `{ b: 2 }` is sent as JSON under the JSON
    // type but as nothing without one. In the form row the space in "2 3" turns into a plus sign.
    expect(received[0].body).toBe(body);
  });

  it('writes a form of files under a boundary of its own', async () => {
    const { call } = nativeSide();
    const data = [
      {
        type: 'base64File',
        key: 'file',
        value: Buffer.from('take').toString('base64'),
        fileName: 't.aac',
        contentType: 'audio/aac',
      },
    ];
    await call('CapacitorHttp', 'request', {
      url: `${base}/bin`,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      data,
      dataType: 'formData',
    });
    // The plugin picks the boundary, so it is read from the header received and then used to build
    // the expected body.
    const boundary = /boundary=(.+)$/.exec(String(received[0].headers['content-type']))?.[1];
    // The file's value went in as base64 but stands here decoded, as "take", and lines end in CRLF
    // as multipart requires.
    expect(received[0].body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="t.aac"\r\nContent-Type: audio/aac\r\n` +
        `Content-Transfer-Encoding: binary\r\n\r\ntake\r\n--${boundary}--\r\n`,
    );
  });

  it('follows a redirect within its protocol as a GET with the same headers, and not across protocols', async () => {
    const { call } = nativeSide();
    const moved = await call('CapacitorHttp', 'request', {
      url: `${base}/moved`,
      method: 'POST',
      headers: { Token: 't1', 'Content-Type': 'application/json' },
      data: {},
    });
    expect(moved.data).toMatchObject({ status: 200, data: { a: 1 } });
    // Node lowercases header names, so `Token` is read as `token`; seeing "t1" twice shows that
    // the header went along with the redirect.
    expect(received.map((entry) => `${entry.method} ${entry.url} ${entry.headers.token}`)).toEqual([
      'POST /moved t1',
      'GET /json t1',
    ]);
    // The 302 itself is the answer, so nothing tries to connect to the https address.
    expect((await call('CapacitorHttp', 'request', { url: `${base}/to-https` })).data.status).toBe(302);
  });

  it('rejects when the server cannot be reached', async () => {
    const { call } = nativeSide();
    const answer = await call('CapacitorHttp', 'request', { url: 'http://127.0.0.1:1/json' });
    // handle catches the plugin's error and turns it into an answer, so the call resolves with
    // `success: false` instead of throwing.
    expect(answer.success).toBe(false);
  });
});

describe('Filesystem', () => {
  it('keeps paths inside the app and answers with the plugin error codes', async () => {
    const { call, root } = nativeSide();
    // The same code answers an absolute path outside the app and a relative one that climbs out of
    // its directory.
    expect((await call('Filesystem', 'readFile', { path: '/etc/hostname' })).error.code).toBe(
      'OS-PLUG-FILE-0006',
    );
    expect((await call('Filesystem', 'readFile', { path: '../../x', directory: 'DATA' })).error.code).toBe(
      'OS-PLUG-FILE-0006',
    );
    expect((await call('Filesystem', 'readFile', { path: 'none', directory: 'DATA' })).error.code).toBe(
      'OS-PLUG-FILE-0008',
    );
    // Folder `a` does not exist and `recursive` is not given, so the write is refused; the next
    // write creates the folder.
    expect(
      (await call('Filesystem', 'writeFile', { path: 'a/b', directory: 'DATA', data: '' })).error.code,
    ).toBe('OS-PLUG-FILE-0011');
    const written = await call('Filesystem', 'writeFile', {
      path: 'a/b.txt',
      directory: 'DATA',
      data: 'aGk=',
      recursive: true,
    });
    expect(written.data.uri).toBe(`file://${join(root, 'files/a/b.txt')}`);
    // No encoding was given on writing, so "aGk=" was taken as base64 and stored as "hi". The
    // returned uri works as a path without a directory, because it lies inside the app's folder.
    expect((await call('Filesystem', 'readFile', { path: written.data.uri, encoding: 'utf8' })).data).toEqual(
      { data: 'hi' },
    );
  });
});

describe('CapacitorSQLite', () => {
  it('keeps the database in "<name>SQLite.db" across app starts and drops connections the page no longer knows', async () => {
    const first = nativeSide();
    const db = { database: 'voice_app', readonly: false };
    await first.call('CapacitorSQLite', 'createConnection', db);
    await first.call('CapacitorSQLite', 'open', db);
    await first.call('CapacitorSQLite', 'execute', {
      ...db,
      statements: 'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT);',
      transaction: false,
    });
    const run = await first.call('CapacitorSQLite', 'run', {
      ...db,
      statement: 'INSERT INTO t (v) VALUES (?)',
      values: ['x'],
    });
    // The first row in a new table changes one row and gets id 1.
    expect(run.data).toEqual({ changes: { changes: 1, lastId: 1 } });
    // Empty lists mean that the page knows of no connection, as after a reload, so the open one is
    // dropped.
    expect(
      (await first.call('CapacitorSQLite', 'checkConnectionsConsistency', { dbNames: [], openModes: [] }))
        .data,
    ).toEqual({ result: false });
    expect((await first.call('CapacitorSQLite', 'isDBOpen', db)).data).toEqual({ result: false });

    // A second native side over the same folder stands for an app start: connections are gone and
    // have to be made again, while the files stay.
    const next = nativeSide(first.root);
    await next.call('CapacitorSQLite', 'createConnection', db);
    await next.call('CapacitorSQLite', 'open', db);
    expect(
      (await next.call('CapacitorSQLite', 'query', { ...db, statement: 'SELECT v FROM t', values: [] })).data,
    ).toEqual({ values: [{ v: 'x' }] });
  });
});
