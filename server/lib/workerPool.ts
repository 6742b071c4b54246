import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ResultMessage, Task, TaskMessage } from './worker';

/** Refused because the queue is full: the caller answers "busy" at once instead of waiting. */
export class PoolBusyError extends Error {}

interface Job {
  id: number;
  task: Task;
  resolve(result: Uint8Array): void;
  reject(err: Error): void;
}

interface Slot {
  worker: Worker;
  job?: Job;
}

const WORKER_FILE = path.join(__dirname, 'worker' + path.extname(__filename));

function spawnWorker(): Worker {
  // TypeScript sources need the loader this process runs with; a worker does not inherit it
  if (WORKER_FILE.endsWith('.ts')) {
    const loader = require.resolve('tsx/cjs');
    return new Worker(`require(${JSON.stringify(loader)}); require(${JSON.stringify(WORKER_FILE)});`, { eval: true });
  }
  return new Worker(WORKER_FILE);
}

/**
 * A few worker threads with a bounded queue. Idle workers do not keep the process alive, and
 * workers start only when work first arrives.
 */
export class WorkerPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;

  constructor(
    readonly size: number,
    readonly maxQueue: number,
  ) {}

  run(task: Task): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      if (this.queue.length >= this.maxQueue) {
        reject(new PoolBusyError('worker queue is full'));
        return;
      }
      this.queue.push({ id: this.nextId++, task, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length) {
      let slot = this.slots.find((s) => !s.job);
      if (!slot && this.slots.length < this.size) slot = this.start();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.ref();
      slot.worker.postMessage({ id: job.id, task: job.task } satisfies TaskMessage);
    }
  }

  private start(): Slot {
    const slot: Slot = { worker: spawnWorker() };
    slot.worker.unref();
    slot.worker.on('message', (msg: ResultMessage) => {
      const job = slot.job;
      if (!job || job.id !== msg.id) return;
      slot.job = undefined;
      slot.worker.unref();
      if ('error' in msg) job.reject(new Error(msg.error));
      else job.resolve(msg.result);
      this.dispatch();
    });
    const lost = (err: Error) => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      slot.job?.reject(err);
      slot.job = undefined;
      this.dispatch();
    };
    slot.worker.on('error', lost);
    slot.worker.on('exit', (code) => lost(new Error(`worker stopped with code ${code}`)));
    this.slots.push(slot);
    return slot;
  }
}

const cores = availableParallelism();

/** Password hashing: off the thread pool, so that sign-ins never hold up file serving. */
export const hashingPool = new WorkerPool(Math.max(2, Math.min(4, Math.floor(cores / 2))), 256);

/** Map tiles: rendered off the event loop. */
export const tilePool = new WorkerPool(Math.max(1, Math.min(2, Math.floor(cores / 4))), 512);
