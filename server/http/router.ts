import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from 'better-sqlite3';
import { HttpError, type Reply } from './respond';
import { parseForm, parseJsonObject, readBody, type FormData } from './body';

export type Log = (line: string) => void;

export interface ServerEnv {
  db: Database;
  dataDir: string;
  uploadsDir: string;
  webDir: string;
  bodyLimit: number;
  log: Log;
  /** Fallback origin for addresses when the Host header is unusable. */
  ownOrigin: () => string;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  env: ServerEnv;
  /** Origin of this request as the client named it, for absolute picture addresses. */
  origin: string;
  readJson(): Promise<Record<string, unknown>>;
  readForm(): Promise<FormData>;
}

/** A handler answers JSON by returning a Reply, or writes `res` itself and returns nothing. */
export type Handler = (ctx: RequestContext) => Promise<Reply | void> | Reply | void;

export interface Route {
  method: 'GET' | 'POST';
  /** Literal segments and `:name` parameters, e.g. `/api/tampilpeg/:id`. */
  path: string;
  handler: Handler;
  /** Shapes an error answer for clients that read a fixed envelope. */
  errorBody?: (message: string) => unknown;
}

interface CompiledRoute extends Route {
  segments: string[];
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(route: Route): void {
    this.routes.push({ ...route, segments: route.path.split('/').slice(1) });
  }

  /** Finds the route; `null` when no path matches, `'method'` when only the method differs. */
  match(method: string, pathname: string): Match | null | 'method' {
    const parts = pathname.split('/').slice(1);
    let pathMatched = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            throw new HttpError(400, 'Malformed path parameter');
          }
        } else if (seg !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathMatched = true;
      if (route.method === method || (route.method === 'GET' && method === 'HEAD')) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function makeContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
  env: ServerEnv,
  origin: string,
): RequestContext {
  let body: Promise<Buffer> | undefined;
  const raw = () => (body ??= readBody(req, env.bodyLimit));
  return {
    req,
    res,
    url,
    params,
    env,
    origin,
    readJson: async () => parseJsonObject(await raw()),
    readForm: async () => parseForm(req.headers['content-type'], await raw()),
  };
}

/** Path ids are positive integers; anything else is refused before it reaches SQL. */
export function parseId(value: string | undefined, what = 'id'): number {
  if (value === undefined || !/^\d{1,15}$/.test(value) || Number(value) < 1) {
    throw new HttpError(400, `Invalid ${what}: expected a positive whole number`);
  }
  return Number(value);
}
