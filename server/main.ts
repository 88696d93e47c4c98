import cluster from 'node:cluster';
import { startServer } from './app';
import { demoLogins } from './seed';
import { databaseLabel } from './store/open';
import { loadSettings } from './settings';
import { lanAddresses, listensEverywhere } from './site';
import { WORKER_INDEX, runPrimary, workersRefusal } from './shared/workers';

// Log lines for a person at a console: time, level when it matters, message.
const consoleStream = {
  write(line: string): void {
    try {
      // A line that is not JSON throws here and is printed unchanged by the catch branch.
      const entry = JSON.parse(line) as {
        time: number;
        level: number;
        msg: string;
        err?: { stack?: string };
        req?: { method: string; url: string };
        res?: { statusCode: number };
      };
      const time = new Date(entry.time).toLocaleTimeString();
      // Thresholds rather than exact values: 60 still prints ERROR, 40 prints WARN, and 30 prints
      // no label.
      const level = entry.level >= 50 ? ' ERROR' : entry.level >= 40 ? ' WARN' : '';
      const request = entry.req
        ? ` ${entry.req.method} ${entry.req.url}`
        : entry.res
          ? ` -> ${entry.res.statusCode}`
          : '';
      process.stdout.write(
        `${time}${level} ${entry.msg}${request}${entry.err?.stack ? `\n${entry.err.stack}` : ''}\n`,
      );
    } catch {
      process.stdout.write(line);
    }
  },
};

/** The machine's own addresses on its networks, for a server that listens on all of them. */
export function lanUrls(host: string, port: number): string[] {
  if (!listensEverywhere(host)) return [];
  return lanAddresses().map((address) => `http://${address}:${port}`);
}

// Entry point for `npm start` (through scripts/start.mjs) and `npx tsx server/main.ts`.
async function main(): Promise<void> {
  const server = await startServer({
    logger: { level: loadSettings().logLevel, stream: consoleStream },
  });
  const { settings } = server.ctx;
  const stopOnSignals = () => {
    let stopping = false;
    const stop = (signal: string) => {
      if (stopping) return;
      stopping = true;
      server.app.log.info(`${signal}: finishing open requests and closing the database`);
      server
        .close()
        .then(() => process.exit(0))
        .catch((err) => {
          process.stderr.write(`shutdown failed: ${String(err)}\n`);
          process.exit(1);
        });
    };
    process.on('SIGINT', () => stop('SIGINT'));
    process.on('SIGTERM', () => stop('SIGTERM'));
    // A process of the cluster whose primary is gone stops too.
    if (cluster.isWorker) process.on('disconnect', () => stop('primary gone'));
  };
  // The cluster's further processes say nothing more: the first one printed the welcome.
  if (cluster.isWorker && process.env[WORKER_INDEX] !== '0') {
    stopOnSignals();
    return;
  }
  if (server.seed) {
    server.app.log.info(
      `seeded ${server.seed.ads} ads, ${server.seed.users} users in ${server.seed.millis} ms`,
    );
  }
  // With PUBLIC_URL only that address is answered, so it is the one to print.
  const lan = settings.publicUrl ? [] : lanUrls(settings.host, server.port);
  // Listening everywhere: this machine reaches it on its loopback address.
  const here = settings.publicUrl
    ? server.app.site.origin
    : listensEverywhere(settings.host)
      ? `http://127.0.0.1:${server.port}`
      : server.url;
  const lines = [
    '',
    `  Zorimba marketplace is running at ${here}`,
    ...lan.map((url) => `  On this network (a phone on the same Wi-Fi): ${url}`),
    ...(settings.publicUrl ? [`  Listening on ${server.url}, answering for ${here} only`] : []),
    `  API: ${here}/api/   data: ${databaseLabel(settings)}`,
    '  Demo logins:',
    ...demoLogins(server.ctx).map(
      (d) =>
        `    ${d.label}: ${d.email} / ${d.password}${d.mobile ? `  (mobile code login: ${d.mobile})` : ''}`,
    ),
    `  One-time codes and mails go to ${settings.dataDir}/outbox.jsonl and this log.`,
    '  Press Ctrl-C to stop.',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  stopOnSignals();
}

const startup = loadSettings();
const refusal = workersRefusal(startup.workers, startup.databaseUrl);
if (refusal) {
  process.stderr.write(`${refusal}\n`);
  process.exit(1);
} else if (startup.workers > 1 && cluster.isPrimary) {
  runPrimary(startup.workers, (line) => process.stdout.write(`${line}\n`));
} else {
  run();
}

function run(): void {
  main().catch((err) => {
    process.stderr.write(
      `The server could not start: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
    );
    process.exit(1);
  });
}
