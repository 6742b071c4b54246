import type { ServerResponse } from 'node:http';
import type { RequestContext } from './router';
import { sendJson } from './respond';

/** The rows of a list, newest first: at most `size` of them whose ids are below `below`. */
export type PageOf<Row> = (below: number, size: number) => Row[];

/** Rows read and written in one go: a few milliseconds of work. */
export const LIST_PAGE = 100;

const UNSENT_LIMIT = 1024 * 1024;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Sends a list that may be long without holding up other requests: its rows are read and
 * written a page at a time, and other requests run between pages. The answer's text is the same
 * as JSON.stringify of the whole list in its envelope (`before` and `after` around the array);
 * `empty`, where given, is the answer when there is no row. Pages go down by id, so a row added
 * or changed while the list is sent is in it once or not at all.
 */
export async function sendList<Row extends { id: number }>(
  { req, res }: RequestContext,
  pageOf: PageOf<Row>,
  item: (row: Row) => unknown,
  shape: { before?: string; after?: string; empty?: unknown } = {},
): Promise<void> {
  let rows = pageOf(Number.MAX_SAFE_INTEGER, LIST_PAGE);
  if (rows.length === 0 && shape.empty !== undefined) {
    sendJson(res, 200, shape.empty);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  let text = `${shape.before ?? ''}[`;
  for (let first = true; ; ) {
    for (const row of rows) {
      text += (first ? '' : ',') + JSON.stringify(item(row));
      first = false;
    }
    if (rows.length < LIST_PAGE) break;
    res.write(text);
    // a turn of the event loop for other requests; a slow reader is waited for, so that no more
    // than about a megabyte of the list waits in memory (waiting only on "drain" would not yield:
    // a socket that takes each write at once drains before the loop turns)
    await nextTurn();
    if (res.writableLength > UNSENT_LIMIT) await drained(res);
    if (res.destroyed) return;
    text = '';
    rows = pageOf(rows[rows.length - 1].id, LIST_PAGE);
  }
  res.end(`${text}]${shape.after ?? ''}`);
}
