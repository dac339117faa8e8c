import { isRedirectStatus, redirectStep, TOKEN_HEADER } from './token_policy';
import type { RequestBody, Wire, WireRequest } from './wire';

/** Aborts the exchange when no progress is made within the time-out; restarted on every received chunk. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timeoutMs: number) {
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart() {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new DOMException('time-out', 'TimeoutError')),
      this.timeoutMs,
    );
  }

  stop() {
    clearTimeout(this.timer);
  }
}

function encodeBody(data: RequestBody | undefined): BodyInit | undefined {
  if (data === undefined) return undefined;
  return data instanceof FormData ? data : JSON.stringify(data);
}

async function readBody(response: Response, deadline: Deadline): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
    deadline.restart();
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * Sends a request that carries the token, following redirects by hand and only within its own origin, so
 * that the token reaches no other host. A redirect it does not follow is handed back as the answer (a
 * browser hides the target of every redirect: status 0), which the caller counts as outside 2xx.
 */
async function fetchWithinOrigin(
  first: Request,
  body: BodyInit | undefined,
  signal: AbortSignal,
): Promise<Response> {
  let request = first;
  for (let hops = 0; ; hops++) {
    const response = await fetch(request, { signal, redirect: 'manual' });
    if (!isRedirectStatus(response.status) && response.type !== 'opaqueredirect') return response;
    const from = { address: request.url, method: request.method };
    const step = redirectStep(from, response.status, response.headers.get('location'), hops);
    if (step.kind === 'refuse') return response;
    await response.body?.cancel().catch(() => undefined);
    request = new Request(step.address, {
      method: step.method,
      headers: request.headers,
      body: step.keepsBody ? body : undefined,
    });
  }
}

/** The web view's fetch (the browser build); a multipart body gets its content type with the boundary. */
export const fetchWire: Wire = async ({ address, method, headers, data, timeoutMs }: WireRequest) => {
  const body = encodeBody(data);
  // Building the request checks the address and the headers; a fault there is an error, not a lost answer.
  const request = new Request(address, { method, headers, body });
  const deadline = new Deadline(timeoutMs);
  try {
    const response = request.headers.has(TOKEN_HEADER)
      ? await fetchWithinOrigin(request, body, deadline.signal)
      : await fetch(request, { signal: deadline.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, contentType: null, body: null };
    }
    deadline.restart();
    const contentType = response.headers.get('content-type');
    return { status: response.status, contentType, body: await readBody(response, deadline) };
  } catch {
    // No connection, a dropped socket, a time-out: no (whole) answer came.
    return null;
  } finally {
    deadline.stop();
  }
};
