import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';
import { renderTile } from './tileImage';

/** Work that would hold up the event loop, or the thread pool that file I/O needs. */
export type Task =
  | { kind: 'scrypt'; password: string; salt: Uint8Array; keyLength: number; N: number; r: number; p: number }
  | { kind: 'tile'; z: number; x: number; y: number };

export interface TaskMessage {
  id: number;
  task: Task;
}

export type ResultMessage = { id: number; result: Uint8Array } | { id: number; error: string };

function run(task: Task): Uint8Array {
  switch (task.kind) {
    case 'scrypt': {
      const { password, salt, keyLength, N, r, p } = task;
      return scryptSync(password, salt, keyLength, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
    }
    case 'tile':
      return renderTile(task.z, task.x, task.y);
  }
}

const port = parentPort;
if (port) {
  port.on('message', ({ id, task }: TaskMessage) => {
    try {
      // a copy of its own, so that transferring it detaches no shared buffer pool
      const result = new Uint8Array(run(task));
      port.postMessage({ id, result } satisfies ResultMessage, [result.buffer]);
    } catch (err) {
      port.postMessage({ id, error: (err as Error)?.message ?? String(err) } satisfies ResultMessage);
    }
  });
}
