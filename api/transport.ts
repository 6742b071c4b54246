// The HTTP client's default transport: XMLHttpRequest, on the phone and in the browser alike,
// since it is the one request API of both that tells how far the body has gone out. `fetch`
// says nothing until the answer comes, so a slow upload and a dead server look the same to it.

/** What a transport tells the client while a request runs; a transport that can tell nothing calls none. */
export type Progress = {
  /** Bytes of the body handed to the network so far, of `total`. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Bytes of the answer received so far; `declared` is its announced length, when known. */
  onDownloadProgress?: (received: number, declared: number | null) => void;
};

export type TransportInit = RequestInit & Progress;

const HEADERS_RECEIVED = 2;

// Not every platform has DOMException; the name is what callers look at.
function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function declaredLength(xhr: XMLHttpRequest): number | null {
  const n = Number(xhr.getResponseHeader('Content-Length') ?? NaN);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** `fetch`'s shape over XMLHttpRequest: the answer's text and status, the progress of both directions. */
export function xhrFetch(input: RequestInfo | URL, init: TransportInit = {}): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    const { signal, onUploadProgress, onDownloadProgress } = init;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', urlOf(input));
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      xhr.setRequestHeader(name, value);
    }
    const onAbort = () => xhr.abort();
    signal?.addEventListener('abort', onAbort);
    const settle = () => signal?.removeEventListener('abort', onAbort);

    // Listeners on `upload` only where a body goes out: they make a cross-site request one that
    // is announced first, which a plain GET need not be.
    if (init.body !== undefined && init.body !== null && onUploadProgress) {
      xhr.upload.addEventListener('progress', (e) => onUploadProgress(e.loaded, e.total));
    }
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === HEADERS_RECEIVED) onDownloadProgress?.(0, declaredLength(xhr));
    });
    xhr.addEventListener('progress', (e) => onDownloadProgress?.(e.loaded, declaredLength(xhr)));
    xhr.addEventListener('load', () => {
      settle();
      const text = xhr.responseText;
      resolve({ status: xhr.status, text: () => Promise.resolve(text) } as unknown as Response);
    });
    xhr.addEventListener('error', () => {
      settle();
      reject(new TypeError('Network request failed'));
    });
    xhr.addEventListener('timeout', () => {
      settle();
      reject(new TypeError('Network request timed out'));
    });
    xhr.addEventListener('abort', () => {
      settle();
      reject(abortError());
    });
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}
