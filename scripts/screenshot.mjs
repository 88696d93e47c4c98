// Opens the web build at phone size in headless Chromium and saves test-output/shell.png.
// Serves dist/ itself on 127.0.0.1 (build it first: npx expo export -p web).
// Usage: node scripts/screenshot.mjs [output.png]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
/**
 * A relative argument is resolved against the repository root, whatever folder the script is run
 * from; an absolute path is used as given.
 */
const output = resolve(root, process.argv[2] ?? join('test-output', 'shell.png'));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * CHROMIUM_PATH wins only if that file exists; otherwise the lookup goes on to the PATH.
 * execFileSync throws when `which` finds nothing, so the catch is what moves the loop to the next
 * name.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not under this name
    }
  }
  throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
}

/** A static server for dist/; unknown paths get the page, as a single-page app expects. */
function serveDist() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dist, path));
    // Nothing outside dist/ is served.
    if (file !== dist && !file.startsWith(dist + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The root path is a directory, so it ends up at index.html too. API paths get a JSON 503
    // instead, so the app sees a failed request and not a page of HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.startsWith('/api/')) {
        res
          .writeHead(503, { 'content-type': 'application/json' })
          .end('{"errors":"no server here"}');
        return;
      }
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the promise.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function main() {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('dist/ has no build: run npx expo export -p web');
  const server = await serveDist();
  const { port } = server.address();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    // At scale 2 the saved image is 780 by 1688 pixels.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const problems = [];
    // Attached before the navigation, so errors thrown while the page loads are collected too.
    // They are printed at the end and do not fail the run.
    page.on('pageerror', (err) => problems.push(err.message));
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
    // The tab bar's buttons carry their labels for screen readers.
    for (const label of ['Home', 'Post', 'Login', 'Settings']) {
      // A tab that does not show up within 15 seconds throws, so no image is saved; the finally
      // block still closes the browser and the server.
      await page.getByRole('tab', { name: label }).first().waitFor({ timeout: 15_000 });
    }
    await page.waitForTimeout(500);
    mkdirSync(join(output, '..'), { recursive: true });
    await page.screenshot({ path: output });
    console.log(`saved ${output}`);
    if (problems.length) console.log(`page errors:\n${problems.join('\n')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  // Exits explicitly because a failed browser launch happens outside the try block, with the
  // server still listening and keeping the process alive.
  process.exit(1);
});
