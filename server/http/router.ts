import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from 'better-sqlite3';
import { HttpError, type Reply } from './respond';
import { discardRest, readBody, requireJson, requireMultipart, type BodyGate } from './body';
import { parseJsonObject } from './json';
import { checkJsonMembers, fileMembers, formBodyLimit, jsonBodyLimit, type MemberLimits } from './limits';
import { readMultipart, type ReceivedForm } from './multipart';
import type { OwnHosts } from './origin';
import type { SignInGuard } from '../lib/signInGuard';
import { UploadBatch } from '../lib/uploads';

export type Log = (line: string) => void;

export interface ServerEnv {
  db: Database;
  dataDir: string;
  uploadsDir: string;
  webDir: string;
  /** Bounds the bodies being received at once. */
  bodies: BodyGate;
  log: Log;
  /** Log every request, not only writes and errors. */
  logRequests: boolean;
  /** Origins of pages elsewhere whose requests are taken, beside the server's own. */
  allowedOrigins: ReadonlySet<string>;
  /** The names a request's Host may give. */
  hosts: OwnHosts;
  signIns: SignInGuard;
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
  /** The JSON object body; members not named in `limits` get the text limit. */
  readJson(limits?: MemberLimits): Promise<Record<string, unknown>>;
  /** The multipart form body; only the members named in `limits` are kept. */
  readForm(limits: MemberLimits): Promise<ReceivedForm>;
  /** This request's stored files: removed again when the request fails before `commit`. */
  readonly uploads: UploadBatch;
}

/** A handler answers JSON by returning a Reply, or writes `res` itself and returns nothing. */
export type Handler = (ctx: RequestContext) => Promise<Reply | void> | Reply | void;

export interface Route {
  method: 'GET' | 'POST';
  /** Literal segments and `:name` parameters, e.g. `/api/tampilpeg/:id`. */
  path: string;
  handler: Handler;
  /** A GET that changes data: it never answers HEAD, and never a link or picture on another site. */
  writes?: boolean;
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
      if (route.method === method || (route.method === 'GET' && method === 'HEAD' && !route.writes)) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export const changesData = (route: Route): boolean => route.method === 'POST' || route.writes === true;

/** A request's context as the request handling holds it: it gives the body's share back. */
export type OpenContext = RequestContext & { releaseBody(): void };

export function makeContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
  env: ServerEnv,
  origin: string,
): OpenContext {
  let body: Promise<Buffer> | undefined;
  let form: Promise<ReceivedForm> | undefined;
  const uploads = new UploadBatch(env.uploadsDir);
  let admitted: ReturnType<BodyGate['admit']> | undefined;
  // a refused body is still read to its end, so that the client reads the answer
  const admit = (limit: number) => {
    try {
      return (admitted = env.bodies.admit(res));
    } catch (err) {
      discardRest(req, limit);
      throw err;
    }
  };
  return {
    req,
    res,
    url,
    params,
    env,
    origin,
    readJson: async (limits = {}) => {
      requireJson(req);
      body ??= (async () => {
        const limit = jsonBodyLimit(limits);
        return readBody(req, limit, admit(limit).hold);
      })();
      const value = parseJsonObject(await body, fileMembers(limits));
      checkJsonMembers(value, limits);
      return value;
    },
    readForm: (limits) =>
      (form ??= (async () => {
        requireMultipart(req);
        const limit = formBodyLimit(limits);
        admit(limit);
        return readMultipart(req, limits, limit, uploads);
      })()),
    uploads,
    releaseBody: () => admitted?.release(),
  };
}

/** Path ids are positive integers; anything else is refused before it reaches SQL. */
export function parseId(value: string | undefined, what = 'id'): number {
  if (value === undefined || !/^\d{1,15}$/.test(value) || Number(value) < 1) {
    throw new HttpError(400, `Invalid ${what}: expected a positive whole number`);
  }
  return Number(value);
}
