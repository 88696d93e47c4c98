// `npm run server`: the local server alone. With NODE_ENV=production it runs the compiled server
// (build/server/, made by `npm run build`) with plain node; in development it compiles first when
// the sources changed, and falls back to running the TypeScript through tsx.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureServerBuild, serverEntry } from './build-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The command line that starts the server: compiled when there is a build, else through tsx. */
export function serverCommand({ production = process.env.NODE_ENV === 'production' } = {}) {
  if (production) {
    if (!existsSync(serverEntry)) {
      console.error(
        'No compiled server in build/server/: run `npm run build` before starting in production.',
      );
      process.exit(1);
    }
    return [serverEntry];
  }
  if (ensureServerBuild({ quiet: true })) return [serverEntry];
  return ['--import', 'tsx', 'server/main.ts'];
}

/** Runs the server as a child, passing Ctrl-C and termination on, and exits with it. */
export function runServer(args = serverCommand()) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  // Ctrl-C reaches both processes; the server finishes its requests and closes the database, and
  // this script waits for it. A signal sent to this script alone is passed on.
  const forward = (signal) => {
    if (child.exitCode === null) child.kill(signal);
  };
  process.on('SIGINT', () => forward('SIGINT'));
  process.on('SIGTERM', () => forward('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.chdir(root);
  runServer();
}
