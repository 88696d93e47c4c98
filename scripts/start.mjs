#!/usr/bin/env node
// `npm start`: install dependencies when missing, rebuild the web client when its sources are newer
// than the build, then run the local marketplace server (web build, API and media on one origin).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { QUIET, freshInstall } from './freshInstall.mjs';
import { meetsRange } from './nodeVersion.mjs';
import { ensureWebBuild } from './build-web.mjs';
import { runServer } from './server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const win = process.platform === 'win32';
const npm = win ? 'npm.cmd' : 'npm';

function log(message) {
  process.stdout.write(`[start] ${message}\n`);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: win,
  });
  return result.status === 0;
}

/** One line when this Node is not one the project supports; the start goes on. */
function checkNode() {
  const wanted = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines?.node;
  if (!wanted || meetsRange(process.versions.node, wanted)) return;
  log(`warning: Node ${process.versions.node} is not supported here; use Node ${wanted}`);
}

/**
 * Installs when dependencies are missing. Resolves with what is still running once the packages
 * are in place (their install scripts), so the web client builds meanwhile; exits on a failure.
 */
async function installIfMissing() {
  if (fs.existsSync(path.join(root, 'node_modules', 'fastify', 'package.json'))) return null;
  const failed = () => {
    log('installing dependencies failed; see the npm output above');
    process.exit(1);
  };
  if (!fs.existsSync(path.join(root, 'package-lock.json'))) {
    log('dependencies are missing; running npm install');
    if (!run(npm, ['install', ...QUIET])) failed();
    return null;
  }
  log('dependencies are missing; installing them (a minute or two)');
  const { ok, rest } = await freshInstall(root);
  if (!ok) failed();
  // Wrapped, so awaiting this function does not wait for the scripts too.
  return {
    done: rest.then((done) => {
      if (!done) failed();
    }),
  };
}

/** Newest modification time under the given paths (files or folders), in ms. */
function newest(paths) {
  let latest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(p)) {
        if (entry === 'node_modules' || entry.startsWith('.')) continue;
        visit(path.join(p, entry));
      }
    } else if (stat.mtimeMs > latest) {
      latest = stat.mtimeMs;
    }
  };
  paths.forEach(visit);
  return latest;
}

function buildWebIfStale() {
  const index = path.join(root, 'dist', 'index.html');
  const sources = newest(
    ['src', 'index.ts', 'app.json', 'package.json'].map((p) => path.join(root, p)),
  );
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  if (built && built >= sources) {
    log('web build is up to date');
    return;
  }
  log(
    built
      ? 'web sources changed; rebuilding the web client'
      : 'no web build yet; building the web client',
  );
  const ok = ensureWebBuild({ force: true });
  if (!ok) {
    // The API still works without a fresh build; an older dist/ (if any) keeps being served.
    log('building the web client failed (see above); starting the server anyway');
  }
}

process.chdir(root);
checkNode();
const installing = await installIfMissing();
buildWebIfStale();
await installing?.done;
runServer();
