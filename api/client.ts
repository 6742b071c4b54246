import { settings } from '../app/settings';
import { debugLog } from './debugLog';

// Every backend request goes through here. Answers are parsed as JSON whatever the status.

export const REQUEST_TIMEOUT_MS = 60_000;

// An upload's body may still be going out long after a fixed limit on a slow link: its limit
// grows with its size, at the rate of a weak mobile link, beside the wait for the answer.
const SLOW_LINK_BYTES_PER_MS = 8;

/** The time an upload of this many bytes may take before it counts as unanswered. */
export const uploadTimeLimit = (bytes: number): number =>
  REQUEST_TIMEOUT_MS + Math.ceil(Math.max(0, bytes) / SLOW_LINK_BYTES_PER_MS);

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

/** One plain path segment: nothing in the value can add a segment, a query or a fragment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/\./g, '%2E');
}

export function backendUrl(path: string, param?: unknown): string {
  const base = checkBaseUrl(settings.BACKEND_BASE_URL);
  if (base === null) throw new RequestError('BACKEND_BASE_URL must be an https address');
  return base + path + (param === undefined ? '' : '/' + pathSegment(param));
}

type Fetcher = typeof fetch;
let fetcher: Fetcher = (...args) => fetch(...args);

export function setFetcher(next: Fetcher): Fetcher {
  const prev = fetcher;
  fetcher = next;
  return prev;
}

async function send(url: string, init: RequestInit, label: string, limitMs = REQUEST_TIMEOUT_MS): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetcher(url, { ...init, signal: controller.signal });
    const body = await response.text();
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new RequestError('answer is not JSON');
    }
  } catch (error) {
    const reason =
      controller.signal.aborted && !(error instanceof RequestError)
        ? `no answer within ${limitMs} ms`
        : error instanceof Error
          ? error.message
          : String(error);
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

/** GET with no header and no body. */
export function getJson(path: string, param?: unknown): Promise<unknown> {
  const { url, label } = target(path, param, 'GET');
  return send(url, { method: 'GET' }, label);
}

/** POST of a JSON text; members keep the order of the object given. */
export function postJson(path: string, body: unknown, param?: unknown): Promise<unknown> {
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

/**
 * POST of a multipart form. The HTTP client sets the multipart type with its boundary. A form that
 * carries files gives their size, so that its time limit leaves the body time to go out.
 */
export function postForm(
  path: string,
  form: FormData,
  headers: Record<string, string> = {},
  options: { fileBytes?: number } = {},
): Promise<unknown> {
  const { url, label } = target(path, undefined, 'POST');
  const limit = uploadTimeLimit(options.fileBytes ?? 0);
  return send(url, { method: 'POST', headers: withoutBareMultipartType(headers), body: form }, label, limit);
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
export function getServiceJson(
  base: string,
  path: string,
  query: Record<string, string>,
  options: QueryOptions = {},
): Promise<unknown> {
  const label = `GET ${path}`;
  const checked = checkBaseUrl(base);
  if (checked === null) {
    debugLog(`${label}: the service address must be https`);
    return Promise.reject(new RequestError(`${label}: the service address must be https`));
  }
  const search = options.plainCommas ? queryString(query, options) : new URLSearchParams(query).toString();
  return send(`${checked}${path}?${search}`, { method: 'GET' }, label);
}

/** A write succeeded exactly when the answer is the JSON string of the operation's success text. */
export function isWriteSuccess(answer: unknown, successText: string): boolean {
  return typeof answer === 'string' && answer === successText;
}
