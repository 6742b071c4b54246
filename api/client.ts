import { debugLog } from './debugLog';
import { settings } from './settings';
import { xhrFetch, type Progress } from './transport';

// Every backend request goes through here. Answers are parsed as JSON whatever the status.

/**
 * The time-out rule: a request fails when nothing has moved for this long. While the body is
 * still going out, every piece sent starts the wait again, so a slow upload is never cut off;
 * once it is all sent, the answer must begin within this time and keep coming.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** An answer longer than this is refused: the largest real one, a list of some thousands of records, is a few MB. */
export const ANSWER_LIMIT_BYTES = 16 * 1024 * 1024;

/** How every operation fails: no answer, an answer that is not JSON, or one without what it reads. Logged already. */
export class RequestError extends Error {}

/** The failure of an answer that holds nothing the operation can read; logged here, once. */
export function unreadableAnswer(label: string, reason: string): RequestError {
  debugLog(`${label}: ${reason}`);
  return new RequestError(`${label}: ${reason}`);
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The base address, or null when it may not be used (not https, and not a loopback host). */
export function checkBaseUrl(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const isLoopback = LOOPBACK.test(host) || LOOPBACK.test(`[${host.replace(/^\[|\]$/g, '')}]`);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback)) {
    return raw.replace(/\/+$/, '');
  }
  return null;
}

/**
 * One plain path segment: nothing in the value can add a segment, a query or a fragment. A text,
 * a number or null goes as it stands; any other value (an object, a list) is no id and is refused.
 */
export function pathSegment(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean' || value === null
        ? String(value)
        : null;
  if (text === null) throw new RequestError('a path parameter that is neither a text nor a number');
  return encodeURIComponent(text).replace(/\./g, '%2E');
}

export function backendUrl(path: string, param?: unknown): string {
  const base = checkBaseUrl(settings.BACKEND_BASE_URL);
  if (base === null) throw new RequestError('BACKEND_BASE_URL must be an https address');
  return base + path + (param === undefined ? '' : '/' + pathSegment(param));
}

// `fetch`'s shape, so that tests can stand in for the network with a plain function. The client
// hands it `Progress` hooks beside the usual options; a stand-in that ignores them gets the plain
// rule: no answer within the time-out fails. Where there is no XMLHttpRequest (Jest runs in
// Node), the platform's own fetch serves, under that plain rule.
type Fetcher = typeof fetch;
let fetcher: Fetcher = (input, init) =>
  typeof XMLHttpRequest === 'undefined' ? fetch(input, init) : xhrFetch(input, init);

export function setFetcher(next: Fetcher): Fetcher {
  const prev = fetcher;
  fetcher = next;
  return prev;
}

const TOO_LARGE = `answer longer than ${ANSWER_LIMIT_BYTES} bytes`;

async function send(url: string, init: RequestInit, label: string): Promise<unknown> {
  const controller = new AbortController();
  // why the client stopped the request, when it did
  let stopped: string | null = null;
  const stop = (reason: string) => {
    stopped ??= reason;
    controller.abort();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitAgain = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(`nothing moved for ${REQUEST_TIMEOUT_MS} ms`), REQUEST_TIMEOUT_MS);
    // a request that never ends must not keep a Node process (tests, tools) alive; phones and browsers have no unref
    (timer as { unref?: () => void }).unref?.();
  };
  const progress: Progress = {
    onUploadProgress: waitAgain,
    onDownloadProgress: (received, declared) => {
      if (Math.max(received, declared ?? 0) > ANSWER_LIMIT_BYTES) stop(TOO_LARGE);
      else waitAgain();
    },
  };
  waitAgain();
  try {
    const response = await fetcher(url, { ...init, ...progress, signal: controller.signal } as RequestInit);
    const body = await response.text();
    if (stopped !== null) throw new RequestError(stopped);
    if (body.length > ANSWER_LIMIT_BYTES) throw new RequestError(TOO_LARGE);
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new RequestError('answer is not JSON');
    }
  } catch (error) {
    const reason =
      stopped ?? (error instanceof Error ? error.message : String(error));
    debugLog(`${label}: ${reason}`);
    throw new RequestError(`${label}: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}

function target(path: string, param: unknown, method: string): { url: string; label: string } {
  const label = `${method} ${path}`;
  try {
    return { url: backendUrl(path, param), label };
  } catch (error) {
    debugLog(`${label}: ${(error as Error).message}`);
    throw error;
  }
}

/** The last handler of a promise chain: a `RequestError` is in the debug log already, anything else goes there now. */
export const logFailure =
  (label: string) =>
  (error: unknown): void => {
    if (!(error instanceof RequestError)) debugLog(`${label}: ${error instanceof Error ? error.message : String(error)}`);
  };

/** GET with no header and no body. */
// The operations are async, so that a refused address or parameter fails through the promise too.
export async function getJson(path: string, param?: unknown): Promise<unknown> {
  const { url, label } = target(path, param, 'GET');
  return send(url, { method: 'GET' }, label);
}

/** POST of a JSON text; members keep the order of the object given. */
export async function postJson(path: string, body: unknown, param?: unknown): Promise<unknown> {
  const { url, label } = target(path, param, 'POST');
  return send(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    label,
  );
}

// A bare multipart type has no boundary, so the server could not split the parts: the HTTP
// client writes the type itself, boundary included, when none is given.
const withoutBareMultipartType = (headers: Record<string, string>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => !(name.toLowerCase() === 'content-type' && /^multipart\/form-data\s*;?\s*$/i.test(value)),
    ),
  );

/** POST of a multipart form. The HTTP client sets the multipart type with its boundary. */
export async function postForm(path: string, form: FormData, headers: Record<string, string> = {}): Promise<unknown> {
  const { url, label } = target(path, undefined, 'POST');
  return send(url, { method: 'POST', headers: withoutBareMultipartType(headers), body: form }, label);
}

export type QueryOptions = {
  /** Commas go as they are (a point "lat,lng"), not as %2C; every other character is encoded. */
  plainCommas?: boolean;
};

/** A query string of the parameters in the order given, each value percent-encoded. */
export function queryString(query: Record<string, string>, { plainCommas = false }: QueryOptions = {}): string {
  return Object.entries(query)
    .map(([name, value]) => {
      const v = encodeURIComponent(value);
      return `${encodeURIComponent(name)}=${plainCommas ? v.replace(/%2C/g, ',') : v}`;
    })
    .join('&');
}

/**
 * GET of an outside web service with a query (places, geocoding). Its base address must be https
 * or loopback like the backend's; log lines name the path only, never the query with its key.
 */
export async function getServiceJson(
  base: string,
  path: string,
  query: Record<string, string>,
  options: QueryOptions = {},
): Promise<unknown> {
  const label = `GET ${path}`;
  const checked = checkBaseUrl(base);
  if (checked === null) {
    debugLog(`${label}: the service address must be https`);
    throw new RequestError(`${label}: the service address must be https`);
  }
  const search = options.plainCommas ? queryString(query, options) : new URLSearchParams(query).toString();
  return send(`${checked}${path}?${search}`, { method: 'GET' }, label);
}

/** A write succeeded exactly when the answer is the JSON string of the operation's success text. */
export function isWriteSuccess(answer: unknown, successText: string): boolean {
  return typeof answer === 'string' && answer === successText;
}
