import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { HttpError, sendJson } from './http/respond';
import { Router, makeContext, type Route, type ServerEnv } from './http/router';
import { ROUTES } from './routes';
import { serveWeb } from './routes/files';

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The request's own origin, so picture addresses work on whatever host and port it used. */
function originOf(req: IncomingMessage, env: ServerEnv): string {
  const host = req.headers.host;
  return host && HOST_HEADER.test(host) ? `http://${host}` : env.ownOrigin();
}

export function createApp(env: ServerEnv, routes: Route[] = ROUTES): RequestListener {
  const router = new Router();
  for (const route of routes) router.add(route);

  return (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const raw = req.url ?? '/';
    const url = new URL(raw.startsWith('/') ? `http://localhost${raw}` : 'http://localhost/');
    // the query is left out of the log: place searches carry a key
    res.on('finish', () => env.log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`));

    let route: Route | undefined;
    const fail = (err: unknown) => {
      if (res.headersSent) {
        env.log(`error after answer started on ${url.pathname}: ${(err as Error)?.stack ?? String(err)}`);
        res.destroy();
        return;
      }
      let status = 500;
      let message = 'Internal server error';
      let body: unknown;
      if (err instanceof HttpError) {
        status = err.status;
        message = err.message;
        body = err.body;
      } else {
        env.log(`error on ${req.method} ${url.pathname}: ${(err as Error)?.stack ?? String(err)}`);
      }
      body ??= route?.errorBody ? route.errorBody(message) : { error: message };
      sendJson(res, status, body, status === 413 ? { Connection: 'close' } : {});
    };

    const run = async () => {
      const match = router.match(req.method ?? 'GET', url.pathname);
      if (match === 'method') throw new HttpError(405, 'Method not allowed');
      if (match) {
        route = match.route;
        const ctx = makeContext(req, res, url, match.params, env, originOf(req, env));
        const answer = await match.route.handler(ctx);
        if (answer) sendJson(res, answer.status, answer.body);
        return;
      }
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
