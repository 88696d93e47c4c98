import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import { runReadJob, type ReadJobArgs, type ReadJobName } from './readJobs';

// Public read queries run on a few worker threads with their own read-only connections, so the main
// thread keeps answering (home feed, sign-in, posting) while a search runs. Waiting jobs are taken
// round-robin by client address: one address looping on a costly search waits behind its own
// requests, not in front of everyone else's.

export interface ReadPool {
  /** Runs a job and answers its JSON text. */
  run<N extends ReadJobName>(name: N, args: ReadJobArgs<N>, clientKey: string): Promise<string>;
  close(): Promise<void>;
  readonly size: number;
}

interface Job {
  id: number;
  name: ReadJobName;
  args: unknown[];
  resolve: (json: string) => void;
  reject: (err: unknown) => void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
  timer: NodeJS.Timeout | null;
}

const MAX_WAITING = 512;
const MAX_WAITING_PER_CLIENT = 64;
const JOB_TIMEOUT_MS = 15_000;
const BUSY = 'The server is busy. Please try again in a moment.';

/** Answers a reply with JSON text made elsewhere. */
/** What the pool takes of the server's context (the context itself holds the pool). */
interface PoolHost {
  settings: { readWorkers: number };
  dataDir: string;
  log: (message: string) => void;
}

interface ReadHost {
  reads: ReadPool | null;
  store: Parameters<typeof runReadJob>[0];
}

export function sendJson(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** Runs a read job on the pool (or inline when there is none) and sends its answer. */
export async function answerRead<N extends ReadJobName>(
  ctx: ReadHost,
  request: FastifyRequest,
  reply: FastifyReply,
  name: N,
  args: ReadJobArgs<N>,
): Promise<FastifyReply> {
  return sendJson(reply, await readJson(ctx, request, name, args));
}

/** The JSON text of a read job, from the pool (or inline when there is none). */
export function readJson<N extends ReadJobName>(
  ctx: ReadHost,
  request: FastifyRequest,
  name: N,
  args: ReadJobArgs<N>,
): Promise<string> {
  return ctx.reads ? ctx.reads.run(name, args, request.ip) : runReadJob(ctx.store, name, args);
}

export async function startReadPool(ctx: PoolHost): Promise<ReadPool | null> {
  const count = ctx.settings.readWorkers;
  if (count <= 0) return null;
  const file = path.join(ctx.dataDir, 'zorimba.sqlite');
  const entry = path.join(__dirname, 'readWorker.cjs');
  const waiting = new Map<string, Job[]>();
  let waitingCount = 0;
  let nextId = 1;
  let closing = false;
  const slots: Slot[] = [];

  const spawn = (): Promise<Slot> =>
    new Promise((resolve, reject) => {
      const worker = new Worker(entry, { workerData: { file } });
      const slot: Slot = { worker, job: null, timer: null };
      let ready = false;
      worker.on(
        'message',
        (message: {
          ready?: boolean;
          id?: number;
          json?: string;
          error?: { status: number; message: string };
        }) => {
          if (message.ready) {
            ready = true;
            resolve(slot);
            return;
          }
          const job = slot.job;
          if (!job || job.id !== message.id) return;
          finish(slot);
          if (message.error) {
            job.reject(
              message.error.status < 500
                ? new HttpError(message.error.status, message.error.message)
                : new Error(message.error.message),
            );
          } else job.resolve(message.json ?? 'null');
          dispatch();
        },
      );
      worker.on('error', (err) => {
        if (!ready) reject(err);
        else ctx.log(`read worker failed: ${err.message}`);
      });
      worker.on('exit', () => {
        const job = slot.job;
        finish(slot);
        job?.reject(new HttpError(503, BUSY));
        const index = slots.indexOf(slot);
        if (index >= 0) slots.splice(index, 1);
        // A worker that died (or was stopped for a runaway query) is replaced.
        if (!closing && ready)
          spawn()
            .then((fresh) => {
              if (closing) void fresh.worker.terminate();
              else {
                slots.push(fresh);
                dispatch();
              }
            })
            .catch((err: Error) => ctx.log(`read worker could not restart: ${err.message}`));
      });
    });

  const finish = (slot: Slot) => {
    if (slot.timer) clearTimeout(slot.timer);
    slot.timer = null;
    slot.job = null;
  };

  const dispatch = () => {
    for (const slot of slots) {
      if (slot.job || waitingCount === 0) continue;
      // Round-robin: the first address in line gets one job, then goes to the back.
      const first = waiting.entries().next();
      if (first.done) return;
      const [key, queue] = first.value;
      const job = queue.shift()!;
      waiting.delete(key);
      if (queue.length) waiting.set(key, queue);
      waitingCount--;
      slot.job = job;
      slot.timer = setTimeout(() => void slot.worker.terminate(), JOB_TIMEOUT_MS);
      slot.worker.postMessage({ id: job.id, name: job.name, args: job.args });
    }
  };

  for (let i = 0; i < count; i++) slots.push(await spawn());

  return {
    size: count,
    run(name, args, clientKey) {
      return new Promise<string>((resolve, reject) => {
        if (closing) return reject(new HttpError(503, BUSY));
        const queue = waiting.get(clientKey) ?? [];
        if (waitingCount >= MAX_WAITING || queue.length >= MAX_WAITING_PER_CLIENT)
          return reject(new HttpError(503, BUSY));
        queue.push({ id: nextId++, name, args, resolve, reject });
        if (!waiting.has(clientKey)) waiting.set(clientKey, queue);
        waitingCount++;
        dispatch();
      });
    },
    async close() {
      closing = true;
      for (const queue of waiting.values())
        for (const job of queue) job.reject(new HttpError(503, BUSY));
      waiting.clear();
      waitingCount = 0;
      await Promise.all(slots.map((slot) => slot.worker.terminate()));
    },
  };
}
