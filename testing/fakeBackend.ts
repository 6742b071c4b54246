import { setFetcher } from '../api/client';
import { setDebugSink } from '../api/debugLog';

// The tests' stand-in for the network: the client's fetcher answers from a table by path, keeps
// every request, and the debug log is kept for the test to read.

/** One request as the app sent it. */
export type SentRequest = {
  method: string;
  url: string;
  /** The address without its origin: the path and the query. */
  path: string;
  init: RequestInit;
  /** The body of a JSON request, parsed; undefined for any other. */
  json: unknown;
};

/** A body sent as it stands (no JSON encoding): `text('<html>')`. */
export type RawText = { readonly rawText: string };
export const text = (rawText: string): RawText => ({ rawText });

/** A request that is never answered: it ends only when the client gives up on it. */
export const NO_ANSWER = Symbol('no answer');

/**
 * What a path is answered with: a value (sent as its JSON text), `text(…)`, an Error (the
 * request fails), `NO_ANSWER`, a promise of any of these (answered when it settles), or a
 * function of the request that gives one of them. No answer at all is `otherwise`.
 */
export type Answer = unknown;

export type FakeBackend = {
  /** By path: the path with its query first, then the path alone. */
  answers: Record<string, Answer>;
  /** The answer to a path the table does not hold: a text that is no JSON, unless a test says else. */
  otherwise: Answer;
  sent: SentRequest[];
  /** What the debug log received, each entry's parts joined by a blank. */
  logged: string[];
  /** Each debug log entry's parts as they came. */
  logParts: unknown[][];
  /** Holds a path's answers back until the returned function is called. */
  hold: (path: string) => () => void;
  /** The paths asked for, of one method or of all. */
  paths: (method?: string) => string[];
  posts: () => SentRequest[];
  /** The JSON body of the last POST (or of the one at `index`). */
  lastJson: (index?: number) => Record<string, unknown>;
};

const isRawText = (a: unknown): a is RawText => typeof a === 'object' && a !== null && 'rawText' in a;

function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

/** Installs a fresh fake backend before each test of the file; the same object serves them all. */
export function installFakeBackend(): FakeBackend {
  let held = new Map<string, Promise<void>>();
  const backend: FakeBackend = {
    answers: {},
    otherwise: text('<html>'),
    sent: [],
    logged: [],
    logParts: [],
    hold: (path) => {
      let release = () => undefined as void;
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
    paths: (method) => backend.sent.filter((s) => !method || s.method === method).map((s) => s.path),
    posts: () => backend.sent.filter((s) => s.method === 'POST'),
    lastJson: (index = -1) => backend.posts().at(index)!.json as Record<string, unknown>,
  };

  const settle = async (answer: Answer, request: SentRequest): Promise<unknown> => {
    let a = answer;
    while (typeof a === 'function') a = (a as (r: SentRequest) => unknown)(request);
    return a;
  };

  async function respond(answer: Answer, request: SentRequest): Promise<Response> {
    let a = await settle(answer, request);
    if (a === undefined) a = await settle(backend.otherwise, request);
    if (a instanceof Error) throw a;
    if (a === NO_ANSWER) {
      return new Promise((_resolve, reject) =>
        request.init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    const body = isRawText(a) ? a.rawText : JSON.stringify(a);
    return { status: 200, text: () => Promise.resolve(body) } as Response;
  }

  let restoreFetcher: ReturnType<typeof setFetcher>;
  let restoreSink: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    backend.answers = {};
    backend.otherwise = text('<html>');
    backend.sent = [];
    backend.logged = [];
    backend.logParts = [];
    held = new Map();
    restoreSink = setDebugSink((...parts) => {
      backend.logParts.push(parts);
      backend.logged.push(parts.map(String).join(' '));
    });
    restoreFetcher = setFetcher((async (url: string, init: RequestInit = {}) => {
      const path = pathOf(url);
      let json: unknown;
      if (typeof init.body === 'string') {
        try {
          json = JSON.parse(init.body);
        } catch {
          json = undefined;
        }
      }
      const request: SentRequest = { method: init.method ?? 'GET', url, path, init, json };
      backend.sent.push(request);
      const pathAlone = path.replace(/\?.*$/, '');
      const hold = held.get(path) ?? held.get(pathAlone);
      if (hold) await hold;
      const { answers } = backend;
      return respond(path in answers ? answers[path] : answers[pathAlone], request);
    }) as typeof fetch);
  });
  afterEach(() => {
    setFetcher(restoreFetcher);
    setDebugSink(restoreSink);
  });
  return backend;
}
