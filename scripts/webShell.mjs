// What the exported web build gets before it is served: a light app shell in index.html (drawn
// before any script runs), the web app manifest and its icons, a service worker, and brotli and
// gzip copies of every text file. Used by build-web.mjs; the bench applies `precompress` to its
// reference app too, since the server delivers both the same way.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

/** The mark of the app icon, small enough to sit inline in the page. */
const logoSvg = (brand) =>
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="' +
  brand +
  '" d="M21.4 11.6l-9-9C12.1 2.2 11.6 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .6.2 1.1.6 1.4l9 9c.4.4.9.6 1.4.6s1-.2 1.4-.6l7-7c.4-.4.6-.9.6-1.4s-.2-1.1-.6-1.4zM5.5 7C4.7 7 4 6.3 4 5.5S4.7 4 5.5 4 7 4.7 7 5.5 6.3 7 5.5 7z"/></svg>';

// Laid out like the Home screen at first sight: header, search row, the category tiles, tab bar.
// It stands over the app's root element until the app has drawn its first screen and takes it
// away (src/platform/loadingPage): React's first commit comes earlier and draws nothing yet.
// Its styles are made from the app's own measures (src/app/webShell/shellStyle.ts).
const shellHtml = (brand) =>
  `<div id="zs" aria-busy="true" aria-label="Zorimba is loading"><div class="h"><div class="l">${logoSvg(brand)}</div><div class="t">Zorimba</div></div><div class="s"><div class="f"></div><div class="b"></div></div><div class="g"></div><div class="c"><div></div><div></div><div></div><div></div><div></div><div></div></div><div class="n"></div><noscript><p>Zorimba needs JavaScript to run.</p></noscript></div>`;

/** The loading page's styles and the brand colour, from the app's own modules. */
export async function loadShellStyle(root) {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [join(root, 'src/app/webShell/shellStyle.ts')],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    legalComments: 'none',
  });
  const code = Buffer.from(result.outputFiles[0].text).toString('base64');
  const mod = await import(`data:text/javascript;base64,${code}`);
  return { css: mod.shellCss(), brand: mod.BRAND };
}

/**
 * Puts the shell, the manifest link and the service worker registration into index.html. With
 * `earlyFeed`, the page runs early-feed.js before the app's code and, given the icon font's
 * address, lets the shell draw the category icons with it (and has the font on its way early).
 * `style` is what `loadShellStyle` answers.
 */
export function addShell(html, { earlyFeed = false, iconFont = '', style }) {
  if (html.includes('id="zs"')) return html;
  const font = iconFont
    ? [
        `<link rel="preload" href="${iconFont}" as="font" type="font/ttf" crossorigin />`,
        // Under the family name and in the style element the app's font loader looks in: the
        // app finds its icon font declared and draws the category glyphs in its first frame.
        `<style id="expo-generated-fonts">@font-face{font-family:fontello;src:url(${iconFont}) format("truetype");font-display:block}</style>`,
      ]
    : [];
  const head = [
    `<style id="shell">${style.css}</style>`,
    ...font,
    `<meta name="theme-color" content="${style.brand}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    '<script src="/sw-register.js" defer></script>',
  ].join('\n    ');
  // A plain script right after the shell: the feed is asked for at once, and the shell above it
  // is already drawn while it loads. It also asks for the app's scripts, which the head names,
  // once the feed it draws is on the screen (src/app/webShell/earlyFeed.ts).
  const early = earlyFeed ? '<script src="/early-feed.js"></script>' : '';
  const app = [];
  if (earlyFeed)
    html = html.replace(/<script src="(\/_expo\/[^"]+\.js)" defer><\/script>/g, (_, src) => {
      // The code only screens fetched on demand share comes with the first of them
      // (src/platform/laterScripts).
      app.push(
        /\/__common-[^/]*\.js$/.test(src)
          ? `<meta name="zorimba-later-script" content="${src}" />`
          : // Named, not asked for: early-feed.js asks once the page has drawn the feed, so
            // the page's own text, its feed and the icon font are not slowed by the app's code.
            `<link rel="zorimba-app-script" href="${src}" data-app />`,
      );
      return '';
    });
  const out = html
    .replace('</head>', `    ${[head, ...app].join('\n    ')}\n  </head>`)
    .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
    .replace('<div id="root"></div>', `<div id="root"></div>${shellHtml(style.brand)}${early}`);
  if (!out.includes('id="zs"'))
    throw new Error('index.html has no <div id="root"></div> for the shell');
  return out;
}

// The home feed asked for while the app's code is on its way, drawn into the shell until the app
// draws (src/app/webShell/earlyFeed.ts, bundled on its own). The icon table goes in without its
// outlines: the page needs only each glyph's code.
async function buildEarlyFeed(root, assets) {
  const { build } = await import('esbuild');
  const result = await build({
    stdin: {
      contents: `import { startEarlyFeed } from './earlyFeed';\nstartEarlyFeed(window, ${JSON.stringify(assets)});\n`,
      resolveDir: join(root, 'src/app/webShell'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2018'],
    legalComments: 'none',
    write: false,
    plugins: [
      {
        name: 'glyph-codes',
        setup(b) {
          b.onLoad({ filter: /fontello\.json$/ }, (args) => {
            const table = JSON.parse(readFileSync(args.path, 'utf8'));
            const glyphs = table.glyphs.map((g) => ({ css: g.css, code: g.code }));
            return { contents: JSON.stringify({ ...table, glyphs }), loader: 'json' };
          });
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

/** The Urdu face's address in the build, or '' when there is none. */
function urduFontAddress(dist) {
  const dir = join(
    dist,
    'assets',
    'node_modules',
    '@expo-google-fonts',
    'noto-naskh-arabic',
    '400Regular',
  );
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return '';
  }
  const font = names.find((n) => /^NotoNaskhArabic_400Regular\.[0-9a-f]+\.ttf$/.test(n));
  return font ? `/${relative(dist, join(dir, font)).split('\\').join('/')}` : '';
}

/** The icon font's address in the build, or '' when there is none. */
function iconFontAddress(dist) {
  const dir = join(dist, 'assets', 'src', 'res', 'fonts');
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return '';
  }
  const font = names.find((n) => /^fontello\.[0-9a-f]+\.ttf$/.test(n));
  return font ? `/assets/src/res/fonts/${font}` : '';
}

const REGISTER_JS = `// Registers the service worker that keeps the app shell and the last home feed for the next visit.
// The pictures and font this page fetched before the worker ran are handed to it, so a first
// visit is enough for an offline start to draw its icons (they come from the browser's cache).
// Its install downloads the shell again, so it waits until the page has fetched nothing for a
// moment (at most ten seconds after load), and then for an idle moment: the first screen first.
if ('serviceWorker' in navigator && location.protocol !== 'file:') {
  window.addEventListener('load', function () {
    var quietMs = 1000;
    var timer = 0;
    var observer = null;
    var started = false;
    function register() {
      // Offline its script cannot be fetched (and the browser logs the failure): wait for the link.
      if (navigator.onLine === false) {
        window.addEventListener('online', register, { once: true });
        return;
      }
      navigator.serviceWorker.register('/sw.js').then(function () {
        return navigator.serviceWorker.ready;
      }).then(function (registration) {
        var urls = performance.getEntriesByType('resource').map(function (entry) { return entry.name; });
        if (registration.active && urls.length) registration.active.postMessage({ type: 'zorimba-keep', urls: urls });
      }).catch(function () {});
    }
    function start() {
      if (started) return;
      started = true;
      clearTimeout(timer);
      clearTimeout(limit);
      if (observer) observer.disconnect();
      if (window.requestIdleCallback) window.requestIdleCallback(register, { timeout: 2000 });
      else register();
    }
    function restart() {
      clearTimeout(timer);
      timer = setTimeout(start, quietMs);
    }
    var limit = setTimeout(start, 10000);
    try {
      observer = new PerformanceObserver(restart);
      observer.observe({ type: 'resource' });
    } catch (e) {}
    restart();
  });
}
`;

// Answers the home feed from the network and keeps a copy; without a network the copy is shown
// and the page is told, so it can say it is offline. Also tells the pages what the worker itself
// fetched over the network (its kept shell and bundle, photos and feeds on a miss): pages see
// those answers as 0 bytes, and count them in "Data used this session" from these reports.
const FEED_SW = `let unreported = 0;
function reportBytes() {
  if (!unreported) return Promise.resolve();
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (clients) {
    if (!clients.length || !unreported) return;
    const bytes = unreported;
    unreported = 0;
    clients.forEach(function (client) { client.postMessage({ type: 'zorimba-data-used', bytes: bytes }); });
  });
}
try {
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { unreported += entry.transferSize || 0; });
    reportBytes();
  }).observe({ type: 'resource', buffered: true });
} catch (error) {}
self.addEventListener('message', function (event) {
  if (event.data && event.data.type === 'zorimba-data-used-ask') event.waitUntil(reportBytes());
});
// Kept as the runtime rules below would have kept them, had the worker run already.
const KEEP = [
  { cache: 'zorimba-assets', test: function (path) { return path.indexOf('/assets/') === 0; } },
  { cache: 'zorimba-card-photos', test: function (path) { return /^\\/media\\/[^/]+\\.card\\.webp$/.test(path); } },
];
function keep(href) {
  let url;
  try { url = new URL(href); } catch (error) { return null; }
  if (url.origin !== self.location.origin) return null;
  const rule = KEEP.find(function (k) { return k.test(url.pathname); });
  if (!rule) return null;
  return caches.open(rule.cache).then(function (cache) {
    return cache.match(url.href).then(function (hit) { return hit || cache.add(url.href); });
  }).catch(function () {});
}
self.addEventListener('message', function (event) {
  const data = event.data;
  if (!data || data.type !== 'zorimba-keep' || !Array.isArray(data.urls)) return;
  event.waitUntil(Promise.all(data.urls.slice(0, 300).filter(function (u) { return typeof u === 'string'; }).map(keep)));
});
// The code of the screens Home does not need: kept once the page says it is idle and may
// (WORKER_FILL_MESSAGE in src/platform/prefetchScreens), one file at a time, so on a slow link
// it never competes with the first screen; a screen opened before that is kept as it comes.
const LATER_CACHE = 'zorimba-later-code-v1';
function isLater(url) {
  return url.origin === self.location.origin && LATER.indexOf(url.pathname) !== -1;
}
let filling = null;
function fill() {
  filling = filling || caches.open(LATER_CACHE).then(function (cache) {
    return cache.keys().then(function (kept) {
      // Files of earlier builds go.
      return Promise.all(kept.filter(function (r) { return !isLater(new URL(r.url)); }).map(function (r) { return cache.delete(r); }));
    }).then(function () {
      return LATER.reduce(function (done, path) {
        return done.then(function () {
          return cache.match(path).then(function (hit) { return hit || cache.add(path); });
        });
      }, Promise.resolve());
    });
  }).catch(function () {}).then(function () { filling = null; });
  return filling;
}
self.addEventListener('message', function (event) {
  if (event.data && event.data.type === 'zorimba-fill') event.waitUntil(fill());
});
self.addEventListener('fetch', function (event) {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || !isLater(url)) return;
  event.respondWith(caches.open(LATER_CACHE).then(function (cache) {
    return cache.match(url.pathname).then(function (hit) {
      if (hit) return hit;
      return fetch(event.request).then(function (response) {
        if (response.ok) {
          const copy = response.clone();
          event.waitUntil(cache.put(url.pathname, copy));
        }
        return response;
      });
    });
  }));
});
const FEED_CACHE = 'zorimba-home-feed-v1';
function tell(event, online) {
  return self.clients.get(event.clientId || event.resultingClientId).then(function (client) {
    if (client) client.postMessage({ type: 'zorimba-connection', online: online });
  });
}
self.addEventListener('fetch', function (event) {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin || url.pathname !== '/api/public/home') return;
  const key = new Request(url.origin + url.pathname + '?countryId=' + (url.searchParams.get('countryId') || '12'));
  event.respondWith(
    fetch(event.request).then(
      function (response) {
        if (response.ok) {
          const copy = response.clone();
          event.waitUntil(caches.open(FEED_CACHE).then(function (cache) { return cache.put(key, copy); }));
          event.waitUntil(tell(event, true));
        }
        return response;
      },
      function (error) {
        event.waitUntil(tell(event, false));
        return caches.open(FEED_CACHE).then(function (cache) {
          return cache.match(key, { ignoreVary: true }).then(function (kept) {
            if (kept) return kept;
            throw error;
          });
        });
      },
    ),
  );
});
`;

/** Manifest icons, made from the 1024 px store icon. */
async function writeIcons(root, dist) {
  const sharp = (await import('sharp')).default;
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const source = join(root, 'src', 'res', 'appIcon.png');
  for (const size of [192, 512]) {
    await sharp(source)
      .resize(size, size)
      .png({ compressionLevel: 9, palette: true })
      .toFile(join(dist, 'icons', `icon-${size}.png`));
  }
}

function manifest(brand) {
  return JSON.stringify(
    {
      name: 'Zorimba',
      short_name: 'Zorimba',
      description: 'Buy and sell livestock, poultry, crops and dairy goods in Pakistan.',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#ffffff',
      theme_color: brand,
      icons: [
        {
          src: '/icons/icon-192.png',
          sizes: '192x192',
          type: 'image/png',
          purpose: 'any maskable',
        },
        {
          src: '/icons/icon-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'any maskable',
        },
      ],
    },
    null,
    2,
  );
}

/**
 * The app's code files the first load takes (named by index.html, outside the later-script
 * meta), and the others: the screens fetched on demand and the code only they share.
 */
export function splitAppCode(html, files) {
  const first = new Set();
  for (const m of html.matchAll(
    /<(?:script|link)\b[^>]*\b(?:src|href)="(\/_expo\/static\/[^"]+)"/g,
  ))
    first.add(m[1]);
  return {
    first: files.filter((f) => first.has(f)),
    later: files.filter((f) => !first.has(f)),
  };
}

function appCodeFiles(dist) {
  const out = [];
  const walk = (dir) => {
    for (const name of readdirSync(join(dist, dir))) {
      const rel = `${dir}/${name}`;
      if (statSync(join(dist, rel)).isDirectory()) walk(rel);
      else if (/\.(js|css)$/.test(name)) out.push(`/${rel}`);
    }
  };
  if (existsSync(join(dist, '_expo', 'static'))) walk('_expo/static');
  return out.sort();
}

async function writeServiceWorker(dist, html) {
  const { generateSW } = await import('workbox-build');
  const { first, later } = splitAppCode(html, appCodeFiles(dist));
  const source = `const LATER = ${JSON.stringify(later)};\n${FEED_SW}`;
  const feed = `sw-feed-${createHash('sha256').update(source).digest('hex').slice(0, 16)}.js`;
  writeFileSync(join(dist, feed), source);
  const result = await generateSW({
    globDirectory: dist,
    // The shell and its bundle are kept ahead; pictures and fonts as they are first used.
    // The shell and the first load's code ahead; the other screens' code waits for the page.
    globPatterns: [
      'index.html',
      'sw-register.js',
      'early-feed.js',
      'manifest.webmanifest',
      ...first.map((f) => f.slice(1)),
    ],
    swDest: join(dist, 'sw.js'),
    importScripts: [`/${feed}`],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/api\//,
      /^\/media\//,
      /^\/img\//,
      // Pages the server itself answers: the app shell must not stand in for them.
      /^\/(about-us|privacy-policy|reset-password|\.well-known\/)/,
      /^\/(robots\.txt|sitemap\.xml|sitemaps\/)/,
    ],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'zorimba-assets', expiration: { maxEntries: 200 } },
      },
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/media\/[^/]+\.card\.webp$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'zorimba-card-photos',
          expiration: { maxEntries: 150, maxAgeSeconds: 7 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of result.warnings) console.warn(`service worker: ${warning}`);
  return result;
}

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|ttf|ico|txt|map)$/i;

/** Writes name.br and name.gz beside every text file of `dir` worth compressing. */
export function precompress(dir) {
  let files = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (TEXT.test(name) && statSync(p).size >= 512) {
        const bytes = readFileSync(p);
        writeFileSync(
          `${p}.br`,
          brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        );
        writeFileSync(`${p}.gz`, gzipSync(bytes, { level: 9 }));
        files++;
      }
    }
  };
  walk(dir);
  return files;
}

/** Everything the exported build in `dist` gets before it is served. */
export async function finishWebBuild(root, dist) {
  const index = join(dist, 'index.html');
  // Only where the app talks to the page's own origin (no server address configured).
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const earlyFeed = !(process.env.EXPO_PUBLIC_BASE_URL || appJson.expo?.extra?.baseUrl);
  const iconFont = iconFontAddress(dist);
  const style = await loadShellStyle(root);
  const html = addShell(readFileSync(index, 'utf8'), { earlyFeed, iconFont, style });
  writeFileSync(index, html);
  writeFileSync(join(dist, 'sw-register.js'), REGISTER_JS);
  if (earlyFeed)
    writeFileSync(
      join(dist, 'early-feed.js'),
      await buildEarlyFeed(root, { urduFont: urduFontAddress(dist) }),
    );
  writeFileSync(join(dist, 'manifest.webmanifest'), manifest(style.brand));
  await writeIcons(root, dist);
  const sw = await writeServiceWorker(dist, html);
  const compressed = precompress(dist);
  console.log(
    `web build: shell in index.html, manifest, service worker keeping ${sw.count} files (${(sw.size / 1024).toFixed(0)} KiB), ${compressed} files precompressed (${relative(root, dist)})`,
  );
}
