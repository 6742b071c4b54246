import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { refuseOtherSites, requestOrigin, unknownHost } from './http/origin';
import { HttpError, sendJson } from './http/respond';
import { Router, changesData, makeContext, type Route, type ServerEnv } from './http/router';
import { PoolBusyError } from './lib/workerPool';
import { ROUTES } from './routes';
import { serveWeb } from './routes/files';

/** The request's own origin, so picture addresses work on whatever host and port it used. */
function originOf(req: IncomingMessage, env: ServerEnv): string {
  return requestOrigin(req) ?? env.ownOrigin();
}

/** Status and message of a failure that is no HttpError. */
function unexpected(err: unknown): { status: number; message: string; headers?: Record<string, string> } | undefined {
  const code = (err as NodeJS.ErrnoException)?.code;
  // a full worker queue or no file handle left: a passing shortage, not a fault of the request
  if (err instanceof PoolBusyError || code === 'EMFILE' || code === 'ENFILE' || code === 'SQLITE_CANTOPEN') {
    return { status: 503, message: 'Server sibuk, coba lagi sebentar lagi', headers: { 'Retry-After': '1' } };
  }
  if (code === 'ENOSPC' || code === 'EFBIG' || code === 'EDQUOT') return { status: 507, message: 'Penyimpanan server penuh' };
  return undefined;
}

export function createApp(env: ServerEnv, routes: Route[] = ROUTES): RequestListener {
  const router = new Router();
  for (const route of routes) router.add(route);
  // each refused name is logged once, so that a phone's name missing from ALLOWED_HOSTS shows
  const refusedHosts = new Set<string>();

  return (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const raw = req.url ?? '/';
    const url = new URL(raw.startsWith('/') ? `http://localhost${raw}` : 'http://localhost/');
    // the query is left out of the log: place searches carry a key
    if (env.logRequests) res.on('finish', () => env.log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`));

    let route: Route | undefined;
    const fail = (err: unknown) => {
      // answered already (a client that stopped sending gets 408): its body's end is no news
      if (res.writableEnded) return;
      if (res.headersSent) {
        env.log(`error after answer started on ${url.pathname}: ${(err as Error)?.stack ?? String(err)}`);
        res.destroy();
        return;
      }
      let status = 500;
      let message = 'Internal server error';
      let body: unknown;
      let headers: Record<string, string> = {};
      const known = unexpected(err);
      if (err instanceof HttpError) {
        status = err.status;
        message = err.message;
        body = err.body;
        headers = err.headers;
        if (status >= 500) env.log(`${status} on ${req.method} ${url.pathname}: ${message}`);
      } else if (known) {
        ({ status, message } = known);
        headers = known.headers ?? {};
        env.log(`${status} on ${req.method} ${url.pathname}: ${(err as Error)?.message ?? String(err)}`);
      } else {
        env.log(`error on ${req.method} ${url.pathname}: ${(err as Error)?.stack ?? String(err)}`);
      }
      body ??= route?.errorBody ? route.errorBody(message) : { error: message };
      sendJson(res, status, body, status === 413 ? { ...headers, Connection: 'close' } : headers);
    };

    const run = async () => {
      // before anything is read or changed: a renamed page of another site gets nothing
      if (!env.hosts.accepts(req.headers.host)) {
        const host = req.headers.host ?? '';
        if (!refusedHosts.has(host) && refusedHosts.size < 100) {
          refusedHosts.add(host);
          env.log(`refused a request for the host name ${JSON.stringify(host)}: not a name of this server (ALLOWED_HOSTS)`);
        }
        throw unknownHost();
      }
      const match = router.match(req.method ?? 'GET', url.pathname);
      if (match === 'method') throw new HttpError(405, 'Method not allowed');
      if (match) {
        route = match.route;
        refuseOtherSites(req, env.allowedOrigins, changesData(route));
        const ctx = makeContext(req, res, url, match.params, env, originOf(req, env));
        let answer;
        try {
          answer = await match.route.handler(ctx);
        } catch (err) {
          await ctx.uploads.finish(true);
          throw err;
        } finally {
          // before the answer goes out: a client that sends the next body on reading it finds room
          ctx.releaseBody();
        }
        await ctx.uploads.finish(false);
        if (answer) sendJson(res, answer.status, answer.body);
        return;
      }
      refuseOtherSites(req, env.allowedOrigins, false);
      if (url.pathname.startsWith('/api/') || url.pathname === '/api' || url.pathname.startsWith('/maps/') || url.pathname.startsWith('/uploads/')) {
        throw new HttpError(404, 'Not found');
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Method not allowed');
      await serveWeb(req, res, url.pathname, env);
    };

    run().catch((err: unknown) => {
      try {
        fail(err);
      } catch (inner) {
        env.log(`could not answer ${url.pathname}: ${(inner as Error)?.message}`);
        res.destroy();
      }
    });
  };
}
