/** @jest-environment jsdom */
import { APP_HOLD_MS, drawShellFeed, EARLY_FEED_URL, startEarlyFeed } from './earlyFeed';

/**
 * drawShellFeed looks for `.g`, `.c` and `.n` as direct children of the root, so they must stay at
 * this level. The id has to be the one startEarlyFeed looks the page up by.
 */
const SHELL = `<div id="zs" aria-busy="true"><div class="h"></div><div class="s"></div><div class="g"></div><div class="c"><div></div></div><div class="n"></div></div>`;

// The app's scripts as the page's head names them.
const APP_LINKS = ['/_expo/runtime-1.js', '/_expo/index-2.js']
  .map((src) => `<link rel="zorimba-app-script" href="${src}" data-app>`)
  .join('');

/**
 * Rebuilding head and body gives each test a fresh start: script tags added by an earlier test go
 * with the old body, and the links get back the `data-app` mark that startAppScripts takes off.
 * The html element's own attributes, localStorage and the address are left alone, so tests that
 * change those put them back themselves.
 */
function page(): HTMLElement {
  document.head.innerHTML = APP_LINKS;
  document.body.innerHTML = SHELL;
  return document.getElementById('zs')!;
}

/** The app's scripts the page has started, in order. */
const started = () =>
  Array.from(document.querySelectorAll('script')).map((s) => new URL(s.src).pathname);

/**
 * One section with two tickets stays under the limits of three sections and four cards, so nothing
 * here is cut off. Just the first ticket has a number that makes a link, which is why later tests
 * count one `a.fc`.
 */
const FEED = {
  categoryList: [
    { id: 1, name: 'Livestock', iconClass: 'flaticon-lamb' },
    { id: 2, name: 'Odd', iconClass: 'no-such-class' },
  ],
  ticktList: [
    {
      category: 'Livestock',
      tickets: [
        {
          ticketId: 12,
          title: 'Sahiwal <img src=x onerror=alert(1)>',
          currency: 'PKR',
          price: 412000,
          location: 'Multan',
          timeSince: '3 hours ago',
        },
        // no usable number: drawn, but not a link
        { ticketId: 'javascript:alert(1)', title: 'Goat', currency: 'PKR', price: 9000 },
      ],
    },
  ],
};

describe('the loading page draws the early home feed', () => {
  test('categories and cards in place of the placeholders; cards link to their ads', () => {
    const shell = page();
    expect(drawShellFeed(shell, FEED)).toBe(true);
    expect(shell.querySelector('.g, .c')).toBeNull();
    expect(shell.hasAttribute('aria-busy')).toBe(false);
    // the tab bar stays last
    expect(shell.lastElementChild?.className).toBe('n');
    expect([...shell.querySelectorAll('.cn')].map((n) => n.textContent)).toEqual([
      'Livestock',
      'Odd',
    ]);
    // a known class gets its glyph and badge colour; an unknown one an empty badge
    const badges = [...shell.querySelectorAll<HTMLElement>('.cb')];
    // The glyph is a single character made from the icon map's code. The test checks that there is
    // one, not which, so a redrawn icon font does not break it.
    expect(badges[0].querySelector('.ci')?.textContent).toHaveLength(1);
    expect(badges[0].style.backgroundColor).not.toBe('');
    expect(badges[1].children).toHaveLength(0);
    expect(shell.querySelector('.ft')?.textContent).toBe('Livestock');

    const cards = [...shell.querySelectorAll('.fc')];
    // The id must be digits from end to end to make an address. 12 passes and gives an anchor; the
    // `javascript:` id fails and gives a div with the same texts.
    expect(cards.map((c) => c.tagName)).toEqual(['A', 'DIV']);
    expect(cards[0].getAttribute('href')).toBe('/ad/12');
    // named as it shows, the grouped price first; its lines do not run together
    expect(cards[0].getAttribute('aria-label')).toBe(
      'PKR 412,000, Sahiwal <img src=x onerror=alert(1)>, Multan, 3 hours ago',
    );
    expect(cards[0].querySelector('.fm')?.textContent).toBe('PKR 412,000');
    // The spaces are the text nodes put before the title and before each icon line. The photo span
    // and the icons add no text of their own.
    expect(cards[0].textContent).toBe(
      'PKR 412,000 Sahiwal <img src=x onerror=alert(1)> Multan 3 hours ago',
    );
    // the server's text stays text
    expect(shell.querySelector('img')).toBeNull();
    expect(cards[0].querySelector('.fn')?.textContent).toBe('Sahiwal <img src=x onerror=alert(1)>');
    expect(cards[1].hasAttribute('href')).toBe(false);
  });

  // Each body ends in the early return, which comes before anything is built or removed. That is
  // why the placeholders and `aria-busy` are both still there.
  test.each([
    ['a refusal body', { status: 500, message: 'down' }],
    ['an empty feed', { categoryList: [], ticktList: [] }],
    ['not a record', 'oops'],
    ['null', null],
  ])('%s leaves the placeholders', (_, body) => {
    const shell = page();
    expect(drawShellFeed(shell, body)).toBe(false);
    expect(shell.querySelector('.c')).not.toBeNull();
    expect(shell.getAttribute('aria-busy')).toBe('true');
  });
});

describe('a reader who chose Urdu', () => {
  // The language lives in localStorage and on the html element, which page() does not reset. Left
  // behind, it would make later tests draw in Urdu.
  afterEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });

  // The English direction is 'en ' with a trailing space because no `dir` is set. The Urdu price
  // wraps its digits in the invisible isolates U+2066 and U+2069, and the exact comparison below
  // needs them.
  test.each([
    ['en', null, 'en ', 'Browse Popular Categories', 'View more', 'PKR 412,000', '3 hours ago'],
    [
      'ur',
      'ur',
      'ur rtl',
      'مقبول زمرے دیکھیں',
      'مزید دیکھیں',
      '\u2066412,000\u2069 روپے',
      '3 گھنٹے پہلے',
    ],
  ])(
    'in %s the page turns and draws its texts, prices and ages as the app does',
    (_language, kept, direction, grid, more, price, age) => {
      const shell = page();
      // The page's code sets `lang` for Urdu alone, so the English case needs a starting value.
      document.documentElement.lang = 'en';
      if (kept) localStorage.setItem('appLanguage', kept);
      // Not signed in, not at home: no feed asked for, only the page's language applied.
      window.history.pushState({}, '', '/ad/1');
      // The address is read before this call returns, so it can be put back on the next line.
      // window.fetch is not mocked in this block, so the call must not run at '/'.
      startEarlyFeed(window);
      window.history.pushState({}, '', '/');
      const html = document.documentElement;
      expect(`${html.lang} ${html.getAttribute('dir') ?? ''}`).toBe(direction);
      expect(drawShellFeed(shell, FEED)).toBe(true);
      expect(shell.querySelector('.gt')?.textContent).toBe(grid);
      expect(shell.querySelector('.vm')?.textContent).toBe(more);
      // A known category in the reader's language, an unknown one as the server sent it.
      expect([...shell.querySelectorAll('.cn')].map((n) => n.textContent)).toEqual([
        kept ? 'مویشی' : 'Livestock',
        'Odd',
      ]);
      const card = shell.querySelector('a.fc')!;
      expect(card.querySelector('.fm')?.textContent).toBe(price);
      expect(card.textContent).toContain(age);
      expect(card.getAttribute('aria-label')).toBe(
        `${price}, Sahiwal <img src=x onerror=alert(1)>, Multan, ${age}`,
      );
    },
  );
});

describe('the early request', () => {
  const g = window as unknown as Record<string, unknown>;
  let fetchMock: jest.Mock;

  // The window is shared by the tests in the file. A global left by an earlier test would fail the
  // checks below that expect it undefined.
  beforeEach(() => {
    delete g.__zorimbaEarly;
    delete g.__zorimbaLoadingPage;
    localStorage.clear();
    fetchMock = jest.fn();
    window.fetch = fetchMock;
  });

  // The stub carries just what startEarlyFeed reads: the status, the text and the headers, which
  // need a working `forEach`.
  const answering = (status: number, text: string) =>
    fetchMock.mockResolvedValue({
      status,
      text: async () => text,
      headers: new Headers({ 'content-type': 'application/json' }),
    });

  test('asks once, leaves the answer for the app, and draws it while the page stands', async () => {
    const shell = page();
    answering(200, JSON.stringify(FEED));
    startEarlyFeed(window);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(EARLY_FEED_URL);
    const early = g.__zorimbaEarly as { url: string; answer: Promise<{ text: string }> };
    expect(early.url).toBe(EARLY_FEED_URL);
    expect(JSON.parse((await early.answer).text)).toEqual(FEED);
    // Drawing happens in a later callback on the same answer, so waiting for the answer alone
    // would not show that the cards are in.
    await (g.__zorimbaLoadingPage as { drawn: Promise<void> }).drawn;
    expect(shell.querySelectorAll('a.fc')).toHaveLength(1);
  });

  // The three cases stop at different points: the rejection handler, the status check, and the
  // catch around JSON.parse. In each one `drawn` still resolves, so the await below neither throws
  // nor hangs.
  test.each([
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a refusal', () => answering(503, '{"message":"busy"}')],
    ['a body that is not JSON', () => answering(200, '<html>')],
  ])('after %s the page keeps its placeholders and the wait ends', async (_, answer) => {
    const shell = page();
    answer();
    startEarlyFeed(window);
    await (g.__zorimbaLoadingPage as { drawn: Promise<void> }).drawn;
    expect(shell.querySelector('.c')).not.toBeNull();
  });

  test('a page already gone is not drawn into', async () => {
    page();
    answering(200, JSON.stringify(FEED));
    startEarlyFeed(window);
    // The page is looked up when the answer arrives, not when it is asked for, so removing it here
    // is early enough.
    document.getElementById('zs')?.remove();
    await (g.__zorimbaLoadingPage as { drawn: Promise<void> }).drawn;
    expect(document.querySelector('.fc')).toBeNull();
  });

  // Each case breaks one of the two conditions for asking: the path being '/' and the stored login
  // flag not being 'true'.
  test.each([
    ['a signed-in visitor', () => localStorage.setItem('SET_USER_LOGIN', 'true')],
    ['another page than home', () => history.pushState({}, '', '/ad/3')],
  ])('nothing is asked for %s, and the app starts at once', (_, arrange) => {
    page();
    arrange();
    startEarlyFeed(window);
    history.pushState({}, '', '/');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(g.__zorimbaEarly).toBeUndefined();
    expect(g.__zorimbaLoadingPage).toBeUndefined();
    // Without a feed to wait for, the scripts are added within the call itself, so no await is
    // needed.
    expect(started()).toEqual(['/_expo/runtime-1.js', '/_expo/index-2.js']);
  });

  describe('the app starts', () => {
    // The fake clock must be in place before startEarlyFeed sets its hold timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('once the feed is drawn and has had a frame, its scripts in order, once', async () => {
      const shell = page();
      answering(200, JSON.stringify(FEED));
      startEarlyFeed(window);
      expect(started()).toEqual([]);
      // Advancing by zero lets the pending promises run, which draws the feed, without reaching
      // the next frame.
      await jest.advanceTimersByTimeAsync(0);
      expect(shell.querySelectorAll('a.fc')).toHaveLength(1);
      // jsdom's frames come on a 16 ms timer; the scripts start in the task after the frame
      await jest.advanceTimersByTimeAsync(40);
      expect(started()).toEqual(['/_expo/runtime-1.js', '/_expo/index-2.js']);
      expect((g.__zorimbaLoadingPage as { painted: boolean }).painted).toBe(true);
      // Twice the hold is 1600 ms, well past the limit. The timer has been cleared, and the links
      // have lost their `data-app` mark, so a second run would find nothing to start.
      await jest.advanceTimersByTimeAsync(APP_HOLD_MS * 2);
      expect(started()).toHaveLength(2);
    });

    test.each([
      ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
      ['a body that is not JSON', () => answering(200, '<html>')],
    ])('after %s as well', async (_, answer) => {
      page();
      answer();
      startEarlyFeed(window);
      // 40 ms is far below the 800 ms hold, so the scripts were started by the settled request,
      // not by the limit.
      await jest.advanceTimersByTimeAsync(40);
      expect(started()).toHaveLength(2);
    });

    test('at the latest after a short wait when the feed is slow, which is drawn when it comes', async () => {
      const shell = page();
      let answer: (v: unknown) => void = () => undefined;
      // The promise hands over its resolver at once, so the test can decide when the feed arrives.
      fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      startEarlyFeed(window);
      // The limit is checked on both sides: nothing at 799 ms, both scripts at 800.
      await jest.advanceTimersByTimeAsync(APP_HOLD_MS - 1);
      expect(started()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(started()).toHaveLength(2);
      answer({ status: 200, text: async () => JSON.stringify(FEED), headers: new Headers() });
      await jest.advanceTimersByTimeAsync(40);
      expect(shell.querySelectorAll('a.fc')).toHaveLength(1);
      // The late drawing calls startAppScripts again after its frame, and the count stays at two
      // because the links were already used.
      expect(started()).toHaveLength(2);
    });
  });
});
