/** A map sent as JSON, or a multipart form. */
export type RequestBody = { readonly [key: string]: unknown } | FormData;

/** One request as the transport hands it to the wire. */
export interface WireRequest {
  /** Absolute address with its query. */
  readonly address: string;
  /** Upper-case method. */
  readonly method: string;
  /** "Token" (where it goes) and, except for a form, the JSON content type. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: RequestBody | undefined;
  /** Longest wait for the connection and between two parts of the answer. */
  readonly timeoutMs: number;
}

/** What came back: the status, with the content type and the body only for status 200. */
interface WireAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array | null;
}

/**
 * Sends one request: the answer, or null when no (whole) answer came (no connection, a dropped socket, a
 * time-out). An address or a header it cannot send fails instead. Requests that carry the token follow
 * redirects only within their own origin (token_policy); a refused redirect is the answer.
 */
export type Wire = (request: WireRequest) => Promise<WireAnswer | null>;
