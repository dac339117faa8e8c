// @ts-check
// The simulated phone: the production build served at the web view's https origin with the native side's
// scripts in the page, Capacitor's local-server paths (the native HTTP proxy and local files), and the
// fake native side behind a WebSocket. A separate loopback control port lets tests act as the phone's
// user and system (back key, lifecycle, system prompts, link taps) and read what the native side did.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { WebSocketServer } from 'ws';
import { bridgeScript } from './bridge_script.mjs';
import { localhostCertificate } from './certificate.mjs';
import { SECURE_HOST } from './hosts.mjs';
import { NativeSide } from './native_side.mjs';
import { PhoneState } from './phone_state.mjs';
import { isInside } from './plugins/folders.mjs';
import { PLUGINS } from './plugins/index.mjs';
import { sendUpstream, trustCertificate } from './upstream.mjs';

const MIME_TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/x-wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.webm': 'audio/webm',
};

/** An upgrade package: the bytes a zip file (as an APK is) starts with. */
const PACKAGE = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00]);

/** Request headers the web view does not hand to the native HTTP layer. */
const HOP_HEADERS = ['host', 'connection', 'accept-encoding', 'upgrade', 'keep-alive', 'transfer-encoding'];

/**
 * @param {{ platform: 'android' | 'ios', distDir: string, port?: number, controlPort?: number }} options
 */
export async function startPhone({ platform, distDir, port = 443, controlPort = 0 }) {
  const origin = port === 443 ? 'https://localhost' : `https://localhost:${port}`;
  const certificate = localhostCertificate();
  trustCertificate(certificate.cert);
  /** @type {Set<import('ws').WebSocket>} */
  const sockets = new Set();
  const broadcast = (/** @type {unknown} */ message) => {
    const text = JSON.stringify(message);
    for (const socket of sockets) socket.send(text);
  };
  let root = '';
  /** @type {PhoneState} */
  let phone;
  /** @type {NativeSide} */
  let native;
  /** A fresh install: empty app folders, a new native side. */
  const install = () => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = mkdtempSync(join(tmpdir(), `phone-${platform}-`));
    phone = new PhoneState((type) => broadcast({ type }));
    native = new NativeSide({
      platform,
      root,
      phone,
      plugins: PLUGINS,
      send: (result) => broadcast({ type: 'result', result }),
    });
    phone.native = native;
  };
  install();

  const indexHtml = () =>
    readFileSync(join(distDir, 'index.html'), 'utf8').replace(
      '<head>',
      `<head><script>${bridgeScript(platform, origin, native.headers()).replaceAll('</script', '<\\/script')}</script>`,
    );

  const server = createHttpsServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    serveApp(req, res).catch((error) => {
      res.writeHead(500).end(String(error));
    });
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function serveApp(req, res) {
    const url = new URL(req.url ?? '/', origin);
    if (req.headers.host?.split(':')[0] === SECURE_HOST) return secureSite(res, url);
    if (url.pathname.startsWith('/_capacitor_http_interceptor_')) return proxy(req, res, url);
    if (url.pathname.startsWith('/_capacitor_file_'))
      return localFile(req, res, decodeURIComponent(url.pathname.slice('/_capacitor_file_'.length)));
    const file = resolve(distDir, `.${decodeURIComponent(url.pathname)}`);
    const info = isInside(distDir, file) ? await stat(file).catch(() => null) : null;
    if (!info?.isFile() || url.pathname === '/index.html') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(indexHtml());
      return;
    }
    const type = MIME_TYPES[/** @type {keyof typeof MIME_TYPES} */ (extname(file))];
    res.writeHead(200, type ? { 'Content-Type': type } : {}).end(await readFile(file));
  }

  /**
   * The outside https site: an upgrade package for any ".apk" address, a page with a link for any other.
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  function secureSite(res, url) {
    if (url.pathname.endsWith('.apk')) {
      res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive' }).end(PACKAGE);
      return;
    }
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' })
      .end(
        `<!doctype html><title>${url.pathname}</title><h1>安全页面</h1><a href="tavrin://help">使用帮助</a>`,
      );
  }

  /**
   * The native HTTP layer's proxy for fetches and media of the page (WebViewLocalServer): the address in
   * "u" fetched by real HTTP with the page's headers (Range included); navigations are not proxied.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function proxy(req, res, url) {
    const target = url.searchParams.get('u');
    const isDocument =
      req.headers['upgrade-insecure-requests'] !== undefined || req.headers['sec-fetch-dest'] === 'document';
    if (!target || isDocument) {
      res.writeHead(404).end();
      return;
    }
    /** @type {Record<string, string>} */
    const headers = {};
    for (const [name, value] of Object.entries(req.headers))
      if (!HOP_HEADERS.includes(name) && !name.startsWith('sec-') && typeof value === 'string')
        headers[name] = value;
    const userAgent = headers['x-cap-user-agent'];
    delete headers['x-cap-user-agent'];
    if (userAgent !== undefined) headers['user-agent'] = userAgent;
    /** @type {Buffer[]} */
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = chunks.length > 0 ? Buffer.concat(chunks) : null;
    const answer = await sendUpstream({ url: target, method: req.method ?? 'GET', headers, body }).catch(
      () => null,
    );
    if (!answer) {
      // The native side fails the request, which the page sees as a network error.
      res.destroy();
      return;
    }
    /** @type {Record<string, string>} */
    const out = {};
    for (const [name, value] of Object.entries(answer.joined)) {
      if (!['content-length', 'transfer-encoding', 'connection', 'keep-alive'].includes(name.toLowerCase()))
        out[name] = value;
    }
    out['Content-Security-Policy'] = "sandbox; frame-ancestors 'none'";
    out['Content-Length'] = String(answer.body.length);
    res.writeHead(answer.status, out).end(answer.body);
  }

  /**
   * A file of the app's folders, as each platform's web view server answers it. Android (WebViewLocalServer):
   * the type by extension or none, and with a Range header 206 with a Content-Range from the asked start to
   * the end, but the whole file streamed. iOS (WebViewAssetHandler): the type by extension, "text/html" for
   * any other, and the asked range itself.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function localFile(req, res, path) {
    const file = resolve(path);
    const bytes = isInside(root, file) ? await readFile(file).catch(() => null) : null;
    if (!bytes) {
      res.writeHead(404).end();
      return;
    }
    const known = MIME_TYPES[/** @type {keyof typeof MIME_TYPES} */ (extname(file).toLowerCase())];
    const type = known ?? (platform === 'ios' ? 'text/html' : undefined);
    /** @type {Record<string, string>} */
    const headers = type ? { 'Content-Type': type } : {};
    const range = req.headers.range;
    if (!range) {
      res.writeHead(200, headers).end(bytes);
      return;
    }
    const [fromText = '0', toText = ''] = (range.split('=')[1] ?? '').split('-');
    const from = Number.parseInt(fromText, 10) || 0;
    const to = toText === '' ? bytes.length - 1 : Math.min(Number.parseInt(toText, 10), bytes.length - 1);
    headers['Accept-Ranges'] = 'bytes';
    headers['Content-Range'] = `bytes ${from}-${to}/${bytes.length}`;
    res.writeHead(206, headers).end(platform === 'ios' ? bytes.subarray(from, to + 1) : bytes);
  }

  const bridge = new WebSocketServer({ server, path: '/__phone/bridge' });
  bridge.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('message', (data) => {
      const call = JSON.parse(String(data));
      if (call.type === 'message' || call.callbackId !== undefined) void native.handle(call);
    });
  });

  const control = createHttpServer((req, res) => {
    handleControl(req)
      .then((body) =>
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body ?? {})),
      )
      .catch((error) =>
        res
          .writeHead(400, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ error: String(error) })),
      );
  });

  /** @param {import('node:http').IncomingMessage} req */
  async function handleControl(req) {
    /** @type {Buffer[]} */
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const json = chunks.length > 0 ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {};
    switch (`${req.method} ${new URL(req.url ?? '/', 'http://control').pathname}`) {
      case 'GET /calls':
        return { items: native.calls };
      case 'GET /state':
        return {
          active: phone.active,
          exited: phone.exited,
          overlay: phone.overlay,
          installed: phone.installed,
          openedUrls: phone.openedUrls,
          root,
        };
      case 'POST /install':
        for (const socket of sockets) socket.terminate();
        install();
        return { root };
      case 'POST /settings':
        Object.assign(native.settings.permissions, json.permissions ?? {});
        if (json.tracking) native.settings.tracking = json.tracking;
        return native.settings;
      case 'POST /back':
        return phone.back();
      case 'POST /active':
        return phone.setActive(json.active === true);
      case 'POST /tap-link':
        return phone.tapLink(String(json.url));
      case 'POST /page-navigates':
        return phone.pageNavigates(String(json.url));
      default:
        throw new Error(`unknown control ${req.method} ${req.url}`);
    }
  }

  await new Promise((done, fail) =>
    server.once('error', fail).listen(port, '127.0.0.1', () => done(undefined)),
  );
  await new Promise((done, fail) =>
    control.once('error', fail).listen(controlPort, '127.0.0.1', () => done(undefined)),
  );
  const address = /** @type {import('node:net').AddressInfo} */ (control.address());
  return {
    url: `${origin}/`,
    controlBase: `http://127.0.0.1:${address.port}`,
    spkiHash: certificate.spkiHash,
    close: async () => {
      for (const socket of sockets) socket.terminate();
      bridge.close();
      await new Promise((done) => server.close(() => done(undefined)));
      await new Promise((done) => control.close(() => done(undefined)));
      server.closeAllConnections();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
