import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from './settings';

// Public reads (home feed, search, ad and seller pages, lists) are shared out by client address.
// Most of them are answered within the turn of the event loop that read them, so a cap on those
// running at once alone would never bite: each address may also start only a few per turn, and the
// rest wait in line (first come, first served) for the next turn. While the server is busy, every
// address gets about the same number of answers per turn, so one with fifty connections takes no
// more than a phone with two, and its extra connections sit idle instead of asking again. A person
// or a household never fills a line; one that is full, or a wait past its bound, is answered 429
// with Retry-After.

export const RETRY_AFTER_SECONDS = 2;
const BUSY = 'Too many requests from your network at once. Please try again in a few seconds.';

interface Waiter {
  since: number;
  reply: FastifyReply;
  go: () => void;
}

interface Line {
  running: number;
  /** Started in this turn of the event loop. */
  started: number;
  waiting: Waiter[];
}

/** The key requests are shared by: the address, or for IPv6 its /64 (one home or phone). */
export function addressKey(ip: string): string {
  if (!ip.includes(':') || ip.includes('.')) return ip.replace(/^::ffff:/i, '');
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [
    ...left,
    ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'),
    ...right,
  ];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

function isPublicRead(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const url = request.routeOptions.url;
  return !!url && url.startsWith('/api/') && request.routeOptions.config?.auth !== 'required';
}

export function shareReads(app: FastifyInstance, settings: Settings): void {
  const perAddress = settings.publicReadsPerAddress;
  const perTurn = settings.publicReadsPerTurn;
  if (perAddress <= 0 || perTurn <= 0) return;
  const maxWaiting = settings.publicReadQueuePerAddress;
  const maxWaitMs = settings.publicReadWaitMs;
  const lines = new Map<string, Line>();
  let turnEnding = false;

  const idle = (line: Line) => line.running === 0 && line.started === 0 && !line.waiting.length;
  const mayStart = (line: Line) => line.running < perAddress && line.started < perTurn;

  const refuse = (reply: FastifyReply) =>
    reply.code(429).header('Retry-After', String(RETRY_AFTER_SECONDS)).send({ errors: BUSY });

  // At the end of each turn the counts start again and the lines move on, each by its share.
  const endTurn = () => {
    turnEnding = false;
    for (const [key, line] of lines) {
      line.started = 0;
      while (line.waiting.length && mayStart(line)) line.waiting.shift()!.go();
      if (idle(line)) lines.delete(key);
    }
  };

  const start = (line: Line, reply: FastifyReply) => {
    line.running++;
    line.started++;
    if (!turnEnding) {
      turnEnding = true;
      setImmediate(endTurn);
    }
    // 'close' comes once the answer is out or the client went away, whichever path it took.
    reply.raw.once('close', () => {
      line.running--;
      if (line.waiting.length && !turnEnding) {
        turnEnding = true;
        setImmediate(endTurn);
      }
    });
  };

  // Waits past their bound are answered by one sweep rather than a timer per request.
  const sweep = setInterval(
    () => {
      const oldest = Date.now() - maxWaitMs;
      for (const [key, line] of lines) {
        while (line.waiting.length && line.waiting[0].since <= oldest)
          refuse(line.waiting.shift()!.reply);
        if (idle(line)) lines.delete(key);
      }
    },
    Math.max(50, Math.min(1000, maxWaitMs / 4)),
  );
  sweep.unref();
  app.addHook('onClose', (_app, done) => {
    clearInterval(sweep);
    done();
  });

  app.addHook('onRequest', (request, reply, done) => {
    if (!isPublicRead(request)) return done();
    const key = addressKey(request.ip);
    let line = lines.get(key);
    if (!line) {
      line = { running: 0, started: 0, waiting: [] };
      lines.set(key, line);
    }
    if (!line.waiting.length && mayStart(line)) {
      start(line, reply);
      return done();
    }
    if (line.waiting.length >= maxWaiting) {
      refuse(reply);
      return;
    }
    const own = line;
    const waiter: Waiter = {
      since: Date.now(),
      reply,
      go: () => {
        start(own, reply);
        done();
      },
    };
    own.waiting.push(waiter);
    // A client that gives up while in line leaves it.
    reply.raw.once('close', () => {
      const at = own.waiting.indexOf(waiter);
      if (at >= 0) own.waiting.splice(at, 1);
    });
  });
}
