// `npx tsx bench/taps.ts` (part of `npm run bench`): the first tap into results (a category
// tile, words + SEARCH) and into an ad, and a second ad, in Zorimba and in a minimal app of the
// same packages that this bench builds itself (a native stack in bottom tabs, a list of cards
// with the same list settings, results and details screens in chunks of their own, asking the
// same server the same questions). Then the bytes a first visit moves before the page is idle.
// Alternating runs, medians; printed as ratios. Nothing is asserted.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { buildExpoApp, serveCountingBytes } from './delivery';
import { launchBrowser } from '../e2e/browser';

const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_TAPS_RUNS || 5);
/**
 * Sorts a copy, so the samples stay in run order. With an even count it takes the upper of the two
 * middle values: index 2 of four.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const KiB = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Must stay the same as the query written out in BARE_RESULTS. learnFacts uses it to find out
 * which title comes first, and tapUntil waits for that title; with another order or filter the app
 * would draw a different first ad and the wait would time out.
 */
const SEARCH_QUERY = (category: number, q: string) =>
  `offset=0&limit=10&q=${encodeURIComponent(q)}&location=&deliveryOptions=&catetgories=${category}&fromPrice=0&toPrice=0&sortBy=l&countryId=12&showAdsWithImage=false`;

// ---- the minimal app ----

const CARD = `import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

export const CARD_WIDTH = 165;
export const Card = memo(function Card({ ticket, onOpen }) {
  const id = ticket.ticketId ?? ticket.id;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={ticket.title ?? ''} onPress={() => onOpen(id, ticket)} style={styles.card}>
      {ticket.photoUrl ? <Image source={{ uri: ticket.photoUrl }} style={styles.photo} /> : <View style={styles.photo} />}
      <Text style={styles.price}>{(ticket.currency ?? '') + ' ' + (ticket.price ?? '')}</Text>
      <Text numberOfLines={1}>{ticket.title ?? ''}</Text>
      <Text>{ticket.location ?? ''}</Text>
    </Pressable>
  );
});
export const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: 12, backgroundColor: 'white' },
  photo: { width: CARD_WIDTH, height: 140, backgroundColor: '#eee' },
  price: { fontWeight: 'bold', color: '#d51f54' },
});
`;

/**
 * `items` stays null until the answer is in, so only the Back button is drawn before that. A
 * failed fetch gives an empty list, and the awaited title then never appears. The default export
 * is what lazy() in BARE_APP needs, and the label "Back" is what the bench clicks to return.
 */
const BARE_RESULTS = `import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import { Card } from './card';

export default function Results({ route, navigation }) {
  const { category = 0, q = '' } = route.params ?? {};
  const [items, setItems] = useState(null);
  useEffect(() => {
    fetch('/api/search?offset=0&limit=10&q=' + encodeURIComponent(q) + '&location=&deliveryOptions=&catetgories=' + category + '&fromPrice=0&toPrice=0&sortBy=l&countryId=12&showAdsWithImage=false')
      .then((r) => r.json()).then((b) => setItems(b.records ?? b.result ?? []), () => setItems([]));
  }, [category, q]);
  const back = <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}><Text>Back</Text></Pressable>;
  if (!items) return back;
  return (
    <FlatList
      ListHeaderComponent={back}
      data={items}
      numColumns={2}
      keyExtractor={(t, i) => i + ':' + t.id}
      renderItem={({ item }) => <Card ticket={item} onOpen={(id) => navigation.navigate('Details', { id })} />}
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}
`;

/**
 * The ad is drawn as soon as its own answer arrives. The related ads need its category names, so
 * their request follows the first and does not delay the details text the bench waits for. That
 * text has a Text element of its own because the watcher compares whole text nodes. A related card
 * uses push, which puts another Details screen on the stack, where navigate could reuse the open
 * one.
 */
const BARE_DETAILS = `import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, Text } from 'react-native';
import { Card } from './card';

export default function Details({ route, navigation }) {
  const { id } = route.params;
  const [ad, setAd] = useState(null);
  const [related, setRelated] = useState([]);
  useEffect(() => {
    fetch('/api/public/ticket/' + id).then((r) => r.json()).then((b) => {
      const d = b.data ?? b;
      setAd(d);
      const q = new URLSearchParams({ ticketId: String(d.ticketId ?? id), countryId: '12', category: d.categoryName ?? '', subCategory: d.subCategoryName ?? '', offset: '0', limit: '100' });
      return fetch('/api/public/tickets-by-category?' + q).then((r) => r.json()).then((r) => setRelated(r.records ?? []));
    }, () => undefined);
  }, [id]);
  if (!ad) return <Text>Loading</Text>;
  const back = <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}><Text>Back</Text></Pressable>;
  const photo = Array.isArray(ad.ticketPhotos) ? ad.ticketPhotos[0] : null;
  return (
    <ScrollView>
      {back}
      <Text style={{ fontSize: 18, fontWeight: 'bold' }}>{ad.title}</Text>
      <Text>{ad.location}</Text>
      {photo ? <Image source={{ uri: typeof photo === 'string' ? photo : photo.url }} style={{ width: 350, height: 300 }} /> : null}
      <Text>{ad.details}</Text>
      <Text>{(ad.currency ?? '') + ' ' + (ad.price ?? '')}</Text>
      <Text>{ad.sellerName}</Text>
      <FlatList horizontal data={related} keyExtractor={(t, i) => i + ':' + t.ticketId}
        renderItem={({ item }) => <Card ticket={item} onOpen={(rid) => navigation.push('Details', { id: rid })} />}
        initialNumToRender={2} maxToRenderPerBatch={3} windowSize={3} />
    </ScrollView>
  );
}
`;

/**
 * Results and Details are loaded through lazy imports, so the first tap on each also pays for
 * fetching and running its chunk. `later` wraps them once at module level: wrapping during a
 * render would make a new component type each time and remount the screen. `layout` tells the
 * horizontal lists where a card lies without measuring it: 165 plus a margin of 12 makes 177, so
 * card 3 starts at 531.
 */
const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { Card, CARD_WIDTH } from './card';

const Results = lazy(() => import('./Results'));
const Details = lazy(() => import('./Details'));
const later = (Screen) => (props) => (
  <Suspense fallback={<Text>Loading</Text>}>
    <Screen {...props} />
  </Suspense>
);
const ResultsScreen = later(Results);
const DetailsScreen = later(Details);

const layout = (_, index) => ({ length: CARD_WIDTH + 12, offset: (CARD_WIDTH + 12) * index, index });

function Home({ navigation }) {
  const [feed, setFeed] = useState({ categoryList: [], ticktList: [] });
  const [words, setWords] = useState('');
  useEffect(() => {
    fetch('/api/public/home?uId=0&countryId=12').then((r) => r.json()).then((b) => setFeed(b.data ?? b), () => undefined);
  }, []);
  const open = useCallback((id) => navigation.navigate('Details', { id }), [navigation]);
  const header = (
    <View>
      <View style={{ flexDirection: 'row' }}>
        <TextInput placeholder="Search" value={words} onChangeText={setWords} style={{ flex: 1, borderWidth: 1 }} />
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Results', { category: 0, q: words })}><Text>SEARCH</Text></Pressable>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {(feed.categoryList ?? []).map((c) => (
          <Pressable key={c.id} accessibilityRole="button" accessibilityLabel={c.name} onPress={() => navigation.navigate('Results', { category: c.id, q: '' })} style={{ width: 165, height: 150 }}>
            <Text>{c.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
  return (
    <FlatList
      data={feed.ticktList ?? []}
      keyExtractor={(s, i) => s.category + i}
      ListHeaderComponent={header}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
      renderItem={({ item }) => (
        <View>
          <Text>{item.category}</Text>
          <FlatList horizontal data={item.tickets ?? []} keyExtractor={(t, i) => i + ':' + t.ticketId}
            renderItem={({ item: t }) => <Card ticket={t} onOpen={open} />}
            getItemLayout={layout} initialNumToRender={2} maxToRenderPerBatch={3} windowSize={3} />
        </View>
      )}
    />
  );
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Results" component={ResultsScreen} />
      <Stack.Screen name="Details" component={DetailsScreen} />
    </Stack.Navigator>
  );
}
function Other() {
  return <Text>Other</Text>;
}
function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeStack} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

/**
 * The keys are the file names that the sources import from each other, such as './card' and
 * './Results', so the two have to change together. The result is the folder main serves.
 */
function buildMinimal(): Promise<string> {
  return buildExpoApp('bare-taps', {
    'index.js': BARE_APP,
    'card.js': CARD,
    'Results.js': BARE_RESULTS,
    'Details.js': BARE_DETAILS,
  });
}

// ---- measuring ----

const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/** In the page: when the last tap began, and when a node with the awaited text went in. */
const WATCH = `(() => {
  const w = window;
  w.__tap = { want: null, first: null, at: 0, seen: 0, firstSeen: 0 };
  addEventListener('pointerdown', () => { const t = w.__tap; t.at = performance.now(); t.seen = 0; t.firstSeen = 0; }, true);
  const has = (el, text) => [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim() === text);
  const shows = (r, text) => {
    if (r.type === 'characterData') return r.target.data.trim() === text;
    for (const n of r.addedNodes)
      if (n.nodeType === 3 ? n.data.trim() === text : n.nodeType === 1 && [n, ...n.querySelectorAll('*')].some((el) => has(el, text))) return true;
    return false;
  };
  new MutationObserver((records) => {
    const t = w.__tap;
    const now = performance.now();
    for (const r of records) {
      if (t.first && !t.firstSeen && shows(r, t.first)) t.firstSeen = now;
      if (t.want && !t.seen && shows(r, t.want)) t.seen = now;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * The names to click and the texts to wait for. They are learned from one server and used against
 * both apps, so both servers have to offer the same ads in the same order.
 */
interface Facts {
  /**
   * `name` is the label of the tile to tap, `first` the title of the first ad its results show.
   */
  category: { id: number; name: string; first: string };
  search: { words: string; first: string };
  ad: { title: string; details: string; price: string };
  second: { title: string; details: string };
}

/**
 * Holds what differs between the two apps, so that one visit routine can drive both. The search
 * button is not part of it: both apps must show a button named exactly SEARCH.
 */
interface App {
  label: string;
  url: string;
  /**
   * A running total for this app's server; callers take the difference of two readings.
   */
  sent: () => number;
  homeReady: (page: Page) => Promise<void>;
  /**
   * Returns a locator, not an element. Several matches are allowed, since the callers take the
   * first.
   */
  tile: (page: Page, name: string) => ReturnType<Page['getByRole']>;
  firstCard: (page: Page, title: string) => ReturnType<Page['getByRole']>;
  type: (page: Page, words: string) => Promise<void>;
  back: (page: Page) => Promise<void>;
}

/**
 * Both modes slow the processor down; slow3g adds the emulated link on top.
 */
type Mode = 'cpu' | 'slow3g';

/**
 * A new context starts with an empty cache and no storage, which is what makes each visit a first
 * one. The caller owns the context and has to close it.
 */
async function openPage(browser: Browser, app: App, mode: Mode) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Rate 4 makes the page's processor work take about four times as long, for both apps alike.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (mode === 'slow3g') await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  // Has to be registered before goto: the watcher must be in place before the page's own scripts
  // run, or tapUntil would find no __tap.
  await page.addInitScript(WATCH);
  // 'commit' returns as soon as the document starts to arrive, leaving it to homeReady to say when
  // the page is usable. The long timeout allows for the slow link.
  await page.goto(app.url, { waitUntil: 'commit', timeout: 180_000 });
  await app.homeReady(page);
  // Until the network has been quiet a while: what the page does once idle is its own business.
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  // An extra pause after the network has gone quiet, so that work left from loading does not run
  // into the tap. A page that never went quiet gets here as well, because that wait ignores its
  // timeout.
  await page.waitForTimeout(mode === 'slow3g' ? 3000 : 1500);
  return { context, page };
}

// When the last ad tap first drew the ad's title (its page's first frame), in ms from the tap.
let lastTitleMs = 0;

/**
 * Tells the watcher which text to expect, taps, waits until the text has been noted and returns
 * the time between. Both ends are read from the page's own clock, so neither the trips between
 * this process and the browser nor the 100 ms polling enter the result.
 */
async function tapUntil(
  page: Page,
  want: string,
  tap: () => Promise<void>,
  first: string | null = null,
): Promise<number> {
  await page.evaluate(
    ([text, title]) => {
      const t = (window as unknown as { __tap: { want: string | null; first: string | null } })
        .__tap;
      // Set before the tap, because the watcher looks only at nodes added or changed while a text
      // is wanted. What is already on the page does not count.
      t.want = text;
      t.first = title;
    },
    [want, first],
  );
  await tap();
  // `seen` goes back to 0 at pointerdown, so a value above 0 belongs to this tap. Looking every
  // 100 ms, not on each frame, takes little from the slowed processor.
  await page.waitForFunction(
    () => (window as unknown as { __tap: { seen: number } }).__tap.seen > 0,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const { ms, titleMs } = await page.evaluate(() => {
    const t = (
      window as unknown as {
        __tap: {
          at: number;
          seen: number;
          firstSeen: number;
          want: string | null;
          first: string | null;
        };
      }
    ).__tap;
    // Cleared in the same step that reads the times, so whatever is drawn between two taps is not
    // compared with an old text.
    t.want = null;
    t.first = null;
    // With a tap at 5000, the title at 5120 and the awaited text at 5400, ms is 400 and titleMs
    // 120. When no title was asked for or seen, titleMs falls back to the awaited text.
    return {
      ms: Math.round(t.seen - t.at),
      titleMs: Math.round((t.firstSeen || t.seen) - t.at),
    };
  });
  // The title cannot count as later than the text that ends the measurement. Each tap overwrites
  // this variable, so it has to be read before the next visit starts.
  lastTitleMs = Math.min(titleMs, ms);
  return ms;
}

/**
 * 'second' opens the first ad, goes back and times the next one, when the details screen has
 * already been loaded once.
 */
type Tap = 'category' | 'search' | 'ad' | 'second';

/** One fresh visit: each tap is the first of its kind in that page. */
async function visit(
  browser: Browser,
  app: App,
  facts: Facts,
  mode: Mode,
  tap: Tap,
): Promise<number> {
  const { context, page } = await openPage(browser, app, mode);
  // The returns inside use await on purpose: with a bare return the finally would close the
  // context while the tap was still being timed.
  try {
    if (tap === 'category')
      return await tapUntil(page, facts.category.first, () =>
        app.tile(page, facts.category.name).first().click(),
      );
    if (tap === 'search') {
      // Typing comes before tapUntil, so only the step from the button to the results is timed.
      await app.type(page, facts.search.words);
      return await tapUntil(page, facts.search.first, () =>
        page.getByRole('button', { name: 'SEARCH', exact: true }).first().click(),
      );
    }
    // Waits for the details text, which comes with the ad's full answer, and notes the title on
    // the way, since an app may draw that earlier from what the card already knew.
    const ms = await tapUntil(
      page,
      facts.ad.details,
      () => app.firstCard(page, facts.ad.title).first().click(),
      facts.ad.title,
    );
    // For 'second' this first measurement is dropped; it only brings the page to the state the
    // next tap needs.
    if (tap === 'ad') return ms;
    await app.back(page);
    return await tapUntil(page, facts.second.details, () =>
      app.firstCard(page, facts.second.title).first().click(),
    );
  } finally {
    await context.close();
  }
}

/** Slow 3G: the category tap, back, then the first ad, in one visit (each visit takes long). */
async function slowVisit(browser: Browser, app: App, facts: Facts, tap: 'search' | 'categoryAd') {
  const { context, page } = await openPage(browser, app, 'slow3g');
  try {
    // The length of the returned array depends on the tap: one time for a search, and the category
    // time followed by the ad time otherwise. main reads them by index.
    if (tap === 'search') {
      await app.type(page, facts.search.words);
      return [
        await tapUntil(page, facts.search.first, () =>
          page.getByRole('button', { name: 'SEARCH', exact: true }).first().click(),
        ),
      ];
    }
    const category = await tapUntil(page, facts.category.first, () =>
      app.tile(page, facts.category.name).first().click(),
    );
    await app.back(page);
    // Gives the home screen a second to settle after going back, so that the return is not part of
    // the next tap.
    await page.waitForTimeout(1000);
    // No title is passed here. Slow visits run side by side and share lastTitleMs, so it would say
    // nothing about a single one.
    const ad = await tapUntil(page, facts.ad.details, () =>
      app.firstCard(page, facts.ad.title).first().click(),
    );
    return [category, ad];
  } finally {
    await context.close();
  }
}

/** Bytes the server sent for a first visit until the page, its home drawn, is first idle. */
async function bytesBeforeIdle(browser: Browser, app: App): Promise<number> {
  // No throttling in this context: bytes are counted here, not time.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  const page = await context.newPage();
  // The counter still holds earlier visits, so the result is a difference: 1 500 000 before and 2
  // 000 000 after make 500 000. No other visit may use the same server meanwhile.
  const before = app.sent();
  await page.goto(app.url, { waitUntil: 'commit' });
  await app.homeReady(page);
  // Resolves at the browser's first idle moment. Where requestIdleCallback is missing, setTimeout
  // without a delay takes its place.
  await page.evaluate(
    () => new Promise((resolve) => (window.requestIdleCallback ?? setTimeout)(() => resolve(null))),
  );
  // What was already asked for by then arrives; nothing asked later counts.
  await page.waitForTimeout(300);
  const bytes = app.sent() - before;
  await context.close();
  return bytes;
}

const serve = serveCountingBytes;

type Json = Record<string, unknown>;
/**
 * Some answers wrap their content in `data` and others do not; this returns the inner object when
 * there is one, as the minimal app does. The status is not looked at.
 */
async function getJson(base: string, route: string): Promise<Json> {
  const res = await fetch(`${base}/api/${route}`);
  const body = (await res.json()) as Json;
  return (body.data as Json) ?? body;
}
/**
 * Accepts a list under either name. With neither it gives an empty array, and learnFacts then
 * throws when it reads the first title.
 */
const recordsOf = (b: Json) => (b.records ?? b.result ?? []) as Json[];

/**
 * Asks the same questions as the apps will, to learn what they are going to show. It needs a home
 * feed with at least one category and a first section of two or more ads, and one result for each
 * search.
 */
async function learnFacts(base: string): Promise<Facts> {
  const home = await getJson(base, 'public/home?uId=0&countryId=12');
  const category = (home.categoryList as Json[])[0];
  const section = (home.ticktList as Json[])[0];
  const [first, second] = section.tickets as Json[];
  const detail = async (t: Json) => getJson(base, `public/ticket/${String(t.ticketId)}`);
  const ad = await detail(first);
  const other = await detail(second);
  // The first word of the first ad's title, so the search has at least that ad to find: "Healthy
  // goat for sale" gives "Healthy".
  const words = String(first.title).split(/\s+/)[0];
  const byCategory = recordsOf(
    await getJson(base, `search?${SEARCH_QUERY(Number(category.id), '')}`),
  );
  const byWords = recordsOf(await getJson(base, `search?${SEARCH_QUERY(0, words)}`));
  return {
    category: {
      id: Number(category.id),
      name: String(category.name),
      first: String(byCategory[0].title).trim(),
    },
    search: { words, first: String(byWords[0].title).trim() },
    ad: { title: String(first.title), details: String(ad.details).trim(), price: String(ad.price) },
    second: { title: String(second.title), details: String(other.details).trim() },
  };
}

/**
 * Titles go into a regular expression, where their own punctuation must count as plain text: "Goat
 * (male)" becomes "Goat \(male\)".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function main(): Promise<void> {
  // This build must already exist; only the minimal app is built here.
  const zorimbaDist = process.env.STATIC_DIR || path.join(root, 'dist');
  console.log(
    'building the minimal app (native stack in tabs, card lists, results and details chunks) ...',
  );
  // With another build to compare against, the minimal app is not needed and its costly build is
  // skipped. The empty path is then not used, because `against` below is set in the same case.
  const minimalDist = process.env.BENCH_TAPS_AGAINST ? '' : await buildMinimal();
  // Filled by serve as each server starts, so the finally can clean up the first one even when the
  // second fails to start.
  const servers: RunningServer[] = [];
  const dirs: string[] = [];
  const browser = await launchBrowser();
  try {
    const zorimba: App = {
      label: 'Zorimba',
      ...(await serve(zorimbaDist, servers, dirs)),
      // A button whose label starts with "PKR " is an ad card, so the page counts as ready once
      // the first ad is drawn, not when only the frame stands.
      homeReady: (page) =>
        page.locator('[role="button"][aria-label^="PKR "]').first().waitFor({ timeout: 180_000 }),
      tile: (page, name) => page.getByRole('button', { name, exact: true }),
      // Matches a card by its spoken label: price, title, then more text, as in "PKR 45,000,
      // Healthy goat, ". The comma after the title keeps a longer title with the same beginning
      // from matching.
      firstCard: (page, title) =>
        page.getByRole('button', { name: new RegExp(`^PKR [\\d,]+, ${escape(title)}, `) }),
      type: (page, words) => page.getByPlaceholder('Search').first().fill(words),
      back: async (page) => {
        await page.goBack();
      },
    };
    // BENCH_TAPS_AGAINST=<another Zorimba build>: the same taps against it instead, to compare two builds.
    const against = process.env.BENCH_TAPS_AGAINST;
    // The order of the spreads matters: the other build takes over Zorimba's way of finding
    // things, then serve's result replaces its url and its byte counter.
    const minimal: App = against
      ? { ...zorimba, label: 'other build', ...(await serve(against, servers, dirs)) }
      : {
          label: 'minimal',
          ...(await serve(minimalDist, servers, dirs)),
          // nth counts from 0, so 21 labelled buttons must exist before the page counts as drawn.
          // Tiles and cards both have such labels; the SEARCH button has none.
          homeReady: (page) =>
            page.locator('[role="button"][aria-label]').nth(20).waitFor({ timeout: 180_000 }),
          tile: (page, name) => page.getByRole('button', { name, exact: true }),
          firstCard: (page, title) => page.getByRole('button', { name: title, exact: true }),
          type: (page, words) => page.getByPlaceholder('Search').first().fill(words),
          // Takes the last match because the stack can keep earlier screens in the page, each with
          // its own Back button; the newest one comes last.
          back: (page) => page.getByRole('button', { name: 'Back', exact: true }).last().click(),
        };
    const facts = await learnFacts(zorimba.url);
    const rows: string[] = [];
    // Reduces both lists to their medians before dividing: 900 ms against 600 ms prints 1.50. The
    // goal is only printed next to it and decides nothing.
    const row = (label: string, z: number[], m: number[], goal: number) => {
      const zm = median(z);
      const mm = median(m);
      rows.push(
        `${label.padEnd(44)} ${String(zm).padStart(6)} ms / ${String(mm).padStart(6)} ms = ${(zm / mm).toFixed(2)}  (goal <= ${goal}; median of ${z.length})`,
      );
      console.log(rows[rows.length - 1]);
    };

    const taps: [Tap, string][] = [
      ['category', 'category tile -> results, CPU 4x'],
      ['search', 'words + SEARCH -> results, CPU 4x'],
      ['ad', 'first ad -> details, CPU 4x'],
    ];
    // A comma-separated list without spaces, such as "ad,second"; unset means all. It selects
    // among the CPU-only taps and leaves the slow 3G and byte measurements as they are.
    const only = process.env.BENCH_TAPS_ONLY?.split(',');
    for (const [tap, label] of taps.filter(([t]) => !only || only.includes(t))) {
      const z: number[] = [];
      const m: number[] = [];
      const zt: number[] = [];
      const mt: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // alternating, so drift on a shared machine hits both alike
        z.push(await visit(browser, zorimba, facts, 'cpu', tap));
        // Read right after the visit it belongs to, since the minimal app's visit overwrites it.
        zt.push(lastTitleMs);
        m.push(await visit(browser, minimal, facts, 'cpu', tap));
        mt.push(lastTitleMs);
      }
      row(label, z, m, 2);
      // The minimal app has nothing to draw before the ad's answer: its title comes with the rest.
      if (tap === 'ad') row('  its title on the screen (first frame)', zt, mt, 2);
    }
    // Kept apart from the loop above because only its final tap is reported, with no row for the
    // title.
    if (!only || only.includes('second')) {
      const z: number[] = [];
      const m: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        z.push(await visit(browser, zorimba, facts, 'cpu', 'second'));
        m.push(await visit(browser, minimal, facts, 'cpu', 'second'));
      }
      row('a second ad -> details, CPU 4x', z, m, 2);
    }
    // On unless the variable is exactly "0"; an empty value does not switch it off.
    if (process.env.BENCH_TAPS_SLOW !== '0') {
      const z: number[][] = [];
      const m: number[][] = [];
      const zs: number[] = [];
      const ms: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // The four visits of a round run side by side in the one browser, each in a context of
        // its own: on slow 3G they wait on the emulated link, not on each other's CPU, and a
        // round takes one visit's time instead of four.
        const [za, ma, zw, mw] = await Promise.all([
          slowVisit(browser, zorimba, facts, 'categoryAd'),
          slowVisit(browser, minimal, facts, 'categoryAd'),
          slowVisit(browser, zorimba, facts, 'search'),
          slowVisit(browser, minimal, facts, 'search'),
        ]);
        // Each entry is a pair, the category time at index 0 and the ad time at index 1, which the
        // rows below pull apart. A search visit gives one number.
        z.push(za);
        m.push(ma);
        zs.push(zw[0]);
        ms.push(mw[0]);
      }
      row(
        'category tile -> results, CPU 4x + slow 3G',
        z.map((r) => r[0]),
        m.map((r) => r[0]),
        1.2,
      );
      row('words + SEARCH -> results, CPU 4x + slow 3G', zs, ms, 1.2);
      row(
        'first ad -> details, CPU 4x + slow 3G',
        z.map((r) => r[1]),
        m.map((r) => r[1]),
        1.2,
      );
    }
    const zb: number[] = [];
    const mb: number[] = [];
    // One visit at a time, unlike the slow round above: parallel visits to one app would mix in
    // its server's counter.
    for (let i = 0; i < RUNS; i++) {
      zb.push(await bytesBeforeIdle(browser, zorimba));
      mb.push(await bytesBeforeIdle(browser, minimal));
    }
    const zbm = median(zb);
    const mbm = median(mb);
    console.log(
      `first visit, bytes before the page is idle:  ${zbm} B (${KiB(zbm)}) / ${mbm} B (${KiB(mbm)}) = ${(zbm / mbm).toFixed(2)}  (goal <= 1.5; median of ${RUNS})`,
    );
  } finally {
    // The browser goes first so that it holds no connections while the servers close, and the
    // folders go last, when no server uses them any more.
    await browser.close();
    for (const s of servers) await s.close();
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  }
}

// Runs only when the file is started directly; importing it starts no builds and no browser.
if (require.main === module)
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
