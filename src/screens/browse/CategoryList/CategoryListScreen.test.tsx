import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NOT_LOGIN_MESSAGE } from '../../../lib/constants';
import { ActionTypes } from '../../../state/actionTypes';
import type { Action } from '../../../state/slices';
import { urlOpener } from '../../../platform/urlOpener';
import { resetSaveDataForTests, setSaveData } from '../../../state/saveData';
import type { Ticket } from '../../../services/records';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { CHOLISTANI_BULL, SAHIWAL_COW } from '../../../testing/ads';
import { forgetTapRequests, startAdAtTap } from '../../../state/tapRequests';
import { CategoryListScreen } from './CategoryListScreen';

// `open` answers true, as if each link had been opened, and the tests read the link from its
// calls. `shareSheet` answers false, and the sharing tests below expect a link for the chosen
// service.
jest.mock('../../../platform/urlOpener', () => ({
  urlOpener: {
    open: jest.fn(async () => true),
    appSchemes: true,
    shareSheet: jest.fn(async () => false),
  },
}));
// A fixed address lets the body of the view request be compared exactly.
jest.mock('../../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '10.0.0.7') },
}));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix here and on `mockSheet` has to stay.
 */
let mockIOS = false;
jest.mock('../../../platform/platformFlags', () => ({
  // A getter, so each read sees the current `mockIOS`. A plain property would be fixed when the
  // factory runs, before a test could change it.
  get isIOS() {
    return mockIOS;
  },
  isAndroid: false,
  isWeb: false,
  nativeDriver: false,
}));
// The sheet picks what the test asks for and records what it offered.
const mockSheet = { choice: undefined as number | undefined, offered: [] as string[][] };
jest.mock('../../../platform/actionSheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({
    // Answers inside the call, with no wait, so a test can look at `offered` straight after the
    // press. An undefined choice is passed on as it is.
    showActionSheet: (req: { options: string[] }, onSelect: (i: number | undefined) => void) => {
      mockSheet.offered.push(req.options);
      onSelect(mockSheet.choice);
    },
  }),
}));
// Draws the map's props as JSON text, from which the tests read region, marker and movability. A
// plain press on it stands for the double tap. The modules are required inside the factory because
// it runs before this file's imports are ready.
jest.mock('../../../platform/mapView', () => {
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    MapView: (p: {
      initialRegion: object;
      marker: object;
      scrollEnabled?: boolean;
      onDoublePress?: () => void;
    }) =>
      createElement(
        Pressable,
        { testID: 'map', onPress: p.onDoublePress },
        createElement(
          Text,
          null,
          JSON.stringify({ region: p.initialRegion, marker: p.marker, movable: p.scrollEnabled }),
        ),
      ),
  };
});
// Shows the video's address as text, so a test can tell which video a page plays.
jest.mock('../../../platform/videoPlayer', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { VideoPlayer: (p: { uri: string }) => createElement(Text, null, `video ${p.uri}`) };
});
// Draws nothing while not visible, so finding the text proves that the viewer is open. Its index
// counts from 0: "Photo 1 of 3" on the button becomes "viewer 0" here.
jest.mock('../../../ui/photoViewer', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    PhotoViewer: (p: { visible: boolean; photos: string[]; initialIndex: number }) =>
      p.visible
        ? createElement(Text, null, `viewer ${p.initialIndex} of ${p.photos.join(',')}`)
        : null,
  };
});

/**
 * The same function the screen calls, typed as a mock so that its calls can be read and cleared.
 */
const open = urlOpener.open as jest.Mock;

const AD = SAHIWAL_COW;
/**
 * Two ads are the fewest that let the arrows move once. The first, ad 42, also has a detail answer
 * in `serve`, so it can be opened; ad 43 has none.
 */
const RELATED: Ticket[] = [
  CHOLISTANI_BULL,
  {
    ticketId: 43,
    title: 'Nili-Ravi buffalo',
    price: 300000,
    currency: 'PKR',
    photo: null,
    location: 'Okara',
  },
];

/**
 * The order matters: a later test uses `signedIn.slice(1)` to keep the profile while dropping the
 * sign-in. User id 3 returns as `viewedById` and as the seller's id in the own-ad test.
 */
const signedIn: Action[] = [
  { type: ActionTypes.IS_LOGIN, isLogin: true },
  { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: { userId: 3, firstName: 'Sana' } },
];

/**
 * Sets up the answers for a whole visit, all successful unless replaced. Only the detail of ad 41,
 * the view and the related list can be changed here. Ad 42 is a copy of `AD` with another id and
 * title, and further routes can be added later with `server.route`.
 */
function serve(
  detail: FakeReply = { status: 200, body: AD },
  more: { view?: FakeReply; related?: FakeReply } = {},
) {
  return installFakeServer(
    on('GET', 'public/ticket/41', detail),
    on('GET', 'public/ticket/42', {
      status: 200,
      body: { ...AD, ticketId: 42, title: 'Cholistani bull' },
    }),
    on('POST', 'public/ticket-view-history', more.view ?? { status: 200, body: {} }),
    on(
      'GET',
      'public/tickets-by-category',
      more.related ?? { status: 200, body: { records: RELATED } },
    ),
    on('POST', 'public/save-favorite', { status: 200, body: {} }),
  );
}

/**
 * Installs the server before rendering, because the screen asks for its ad as it opens. It returns
 * without waiting, so the loader may still be up. The detail is always answered with 200; tests of
 * a failing detail call `serve` and render for themselves.
 */
function show(
  ad: Ticket = AD,
  actions: Action[] = [],
  more?: { view?: FakeReply; related?: FakeReply },
) {
  const server = serve({ status: 200, body: ad }, more);
  const utils = renderScreen('CategoryList', CategoryListScreen, {
    params: { Id: 41 },
    actions,
  });
  return { server, ...utils };
}

/**
 * Also passes at once when no loader is on screen yet, so the tests pair it with a wait for some
 * text or request.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
/**
 * Lists method and path in the order sent, without the query; a test that cares about the query
 * reads `url`.
 */
const paths = (server: ReturnType<typeof serve>) =>
  server.requests.map((r) => `${r.method} ${r.path}`);

// `mockClear` forgets the calls but keeps the implementation, so `open` still answers true.
// Without it the check that "Cancel" opens nothing would see links from earlier tests.
beforeEach(() => {
  open.mockClear();
  mockIOS = false;
  mockSheet.choice = undefined;
  mockSheet.offered = [];
});

describe('loading', () => {
  test('signed in: detail, then the view with its body, then the related ads', async () => {
    const { server } = show(AD, signedIn);
    // Read with no wait: when no card was tapped first, the loader is there from the first draw.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Cholistani bull')).toBeTruthy();
    await loaderGone();

    // `toEqual` compares the whole list, so an extra request or another order fails too.
    expect(paths(server)).toEqual([
      'GET public/ticket/41',
      'POST public/ticket-view-history',
      'GET public/tickets-by-category',
    ]);
    expect(server.requests[1].json).toEqual({ ticketId: 41, viewedById: 3, ipAddress: '10.0.0.7' });
    // The full address fixes the order of the parameters and their encoding: "Cows & Bulls" has to
    // arrive as `Cows%20%26%20Bulls`, or the bare "&" would cut the value short.
    expect(server.requests[2].url).toBe(
      'public/tickets-by-category?ticketId=41&countryId=12&category=Livestock&subCategory=Cows%20%26%20Bulls&offset=0&limit=100',
    );
    expect(screen.getByText('Sahiwal cow')).toBeTruthy();
    expect(screen.getByText('Healthy & calm')).toBeTruthy();
    expect(screen.getByText(' PKR 250,000')).toBeTruthy();
    expect(screen.getByText('Livestock in Lahore')).toBeTruthy();
    expect(screen.getByText('07 March 2021')).toBeTruthy();
    // Two photos and one video make three pages.
    expect(screen.getByText('1 of 3')).toBeTruthy();
  });

  test('signed out: no view is recorded, the related ads follow the detail', async () => {
    // No actions are given, so the store holds neither a sign-in nor a profile.
    const { server } = show();
    expect(await screen.findByText('Related Ads')).toBeTruthy();
    await loaderGone();
    expect(paths(server)).toEqual(['GET public/ticket/41', 'GET public/tickets-by-category']);
  });

  // The last column shows where the chain stops, as each request waits for the one before it. A
  // failed detail leaves one request, a failed view two, and a failed related list all three.
  // Every case is signed in, since otherwise the view step would be left out.
  test.each<[string, FakeReply, { view?: FakeReply; related?: FakeReply }, string[]]>([
    ['a refused detail', { status: 500, body: { errors: 'broken' } }, {}, ['GET public/ticket/41']],
    ['no answer to the detail', 'no-answer', {}, ['GET public/ticket/41']],
    ['a detail that is not an ad', { status: 200, raw: '<html>' }, {}, ['GET public/ticket/41']],
    [
      'a refused view',
      { status: 200, body: AD },
      { view: { status: 500 } },
      ['GET public/ticket/41', 'POST public/ticket-view-history'],
    ],
    [
      'no answer to the view',
      { status: 200, body: AD },
      { view: 'no-answer' },
      ['GET public/ticket/41', 'POST public/ticket-view-history'],
    ],
    [
      'a refused related list',
      { status: 200, body: AD },
      { related: { status: 500 } },
      ['GET public/ticket/41', 'POST public/ticket-view-history', 'GET public/tickets-by-category'],
    ],
  ])('%s clears the loader and leaves the screen usable', async (_, detail, more, sent) => {
    const server = serve(detail, more);
    renderScreen('CategoryList', CategoryListScreen, {
      params: { Id: 41 },
      actions: signedIn,
    });
    // Waits for the expected number first; the full comparison after the loader has gone then
    // catches a request sent too many.
    await waitFor(() => expect(server.requests).toHaveLength(sent.length));
    await loaderGone();
    expect(paths(server)).toEqual(sent);
    expect(screen.queryByText('Related Ads')).toBeNull();

    // A press that still leads to another screen shows that nothing is left covering the page.
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(await screen.findByTestId('route-Report')).toBeTruthy();
  });

  // These two statuses replace the page with a notice. The 500 in the next test keeps the page and
  // draws it empty.
  test.each([404, 410])(
    'an ad the server answers %i for (sold, taken down, never there) says so and leads Home',
    async (status) => {
      const server = serve({ status, body: { errors: 'This ad is not available.' } });
      const { store } = renderScreen('CategoryList', CategoryListScreen, { params: { Id: 41 } });
      expect(
        await screen.findByRole('header', { name: 'This ad is no longer available' }),
      ).toBeTruthy();
      await loaderGone();
      expect(screen.queryByTestId('ad-details')).toBeNull();
      // Signed out and with no ad, so neither a view nor a related list is asked for.
      expect(paths(server)).toEqual(['GET public/ticket/41']);
      fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
      expect(await screen.findByText('route:Home null')).toBeTruthy();
      expect(store.getState().Login.sideIndex).toBe(0);
    },
  );

  test('a detail that failed shows empty texts, the logo and the default map centre', async () => {
    serve({ status: 500 });
    renderScreen('CategoryList', CategoryListScreen, { params: { Id: 41 } });
    await loaderGone();
    expect(screen.getByTestId('media-logo')).toBeTruthy();
    // The page number starts at 1 even when there is nothing to page through.
    expect(screen.getByText('1 of 0')).toBeTruthy();
    // No category and no place: no "in" line.
    expect(screen.queryByText(/ in /)).toBeNull();
    // The map comes a frame after the page.
    expect(
      JSON.parse(
        String(within(await screen.findByTestId('map')).getByText(/region/).props.children),
      ),
    ).toMatchObject({
      region: { latitude: 30.2919843, longitude: 64.855804 },
    });
  });

  test("the place line names the ad's own category", async () => {
    // `AD` itself is in Livestock, so the old category showing up would mean the line was not
    // built from this record.
    show({ ...AD, categoryName: 'Rice', location: 'Lahore' });
    expect(await screen.findByText('Rice in Lahore')).toBeTruthy();
    expect(screen.queryByText('Livestock in Lahore')).toBeNull();
  });

  test('going back from a pushed related ad shows the first ad without reloading it', async () => {
    const { server, navigation } = show();
    // Answers by the `ticketId` in the query, so each ad gets a different related list. No `await`
    // stands between `show` and this call, so the route is in place before the related request,
    // which follows the ad's answer.
    server.route(
      on('GET', 'public/tickets-by-category', (req) =>
        req.query.get('ticketId') === '42'
          ? { status: 200, body: { records: [{ ticketId: 44, title: 'Beetal goat' }] } }
          : { status: 200, body: { records: RELATED } },
      ),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Cholistani bull' }));
    // Waiting for the request comes first, because `loaderGone` alone could pass before the pushed
    // screen has begun to load.
    await waitFor(() => expect(server.find('public/ticket/42')).toHaveLength(1));
    await loaderGone();
    expect(await screen.findByText('Beetal goat')).toBeTruthy();
    // The first ad is covered by the pushed one.
    expect(screen.queryByText('Sahiwal cow')).toBeNull();

    // Navigation is called directly here and not through a fired event, so `act` is needed to
    // apply the state changes before the next check.
    act(() => navigation.goBack());
    expect(await screen.findByText('Sahiwal cow')).toBeTruthy();
    expect(server.find('public/ticket/41')).toHaveLength(1);
    // Each ad keeps its own related ads.
    expect(screen.getByText('Nili-Ravi buffalo')).toBeTruthy();
    expect(screen.queryByText('Beetal goat')).toBeNull();
    // One request for each ad, and none added by going back.
    expect(server.find('public/tickets-by-category')).toHaveLength(2);
  });
});

describe('opened from a card', () => {
  // Fake timers and the request started at the tap both outlive a test, so they are cleared here
  // to keep them from the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    forgetTapRequests();
  });

  test.each([
    ['comes at once: no loader flashes over the card', 0, false],
    ['is slow: the loader comes after a moment, over the card', 1000, true],
  ])('the ad %s', async (_, answerMs, loaderSeen) => {
    // Comes before the tap and the render, so that any delay they start runs on the fake clock.
    jest.useFakeTimers();
    serve();
    // The promise's executor runs at once, so `answer` is the real `resolve` by the next line. The
    // test can then hold the ad back for as long as it needs.
    let answer: (value: unknown) => void = () => undefined;
    const detail = new Promise((resolve) => (answer = resolve));
    // Only the two calls this test needs are given, hence the cast. The detail stays pending until
    // `answer` is called, and the related list is empty.
    const actions = {
      getCategoryDetailFuc: () => detail,
      getRelatedAdsFuc: async () => ({ status: 200, data: { records: [] } }),
    } as unknown as Parameters<typeof startAdAtTap>[0];
    // The id equals the `Id` the screen is opened with, and the title given here is what can be
    // read before any answer.
    startAdAtTap(actions, 41, { title: 'Sahiwal cow', price: 250000, currency: 'PKR' }, false);
    renderScreen('CategoryList', CategoryListScreen, { params: { Id: 41 } });
    expect(screen.getByText('Sahiwal cow')).toBeTruthy();
    let seen = screen.queryByLabelText('Loading') !== null;
    // Moves the clock in steps of 100 ms and looks after each, so a loader that shows only briefly
    // still counts. The slow case takes ten steps; with 0 the loop is skipped and only the look
    // before it counts.
    for (let ms = 0; ms < answerMs; ms += 100) {
      await act(async () => jest.advanceTimersByTime(100));
      seen ||= screen.queryByLabelText('Loading') !== null;
    }
    expect(seen).toBe(loaderSeen);
    await act(async () => answer({ status: 200, data: AD }));
    // Another second passes after the answer, so a loader still waiting on a timer would come up
    // before the last check.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(String(AD.details))).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('media', () => {
  // Each change is spread over `AD`, so `undefined` removes a list. With two photos and one video
  // the totals are 3, 2, 1 and 0, and only the last shows the logo in place of the carousel.
  test.each<[string, Partial<Ticket>, string, boolean]>([
    ['photos and a video', {}, '1 of 3', true],
    ['photos without videos', { ticketVideos: undefined }, '1 of 2', true],
    ['videos without photos', { ticketPhotos: undefined }, '1 of 1', true],
    ['neither list', { ticketPhotos: undefined, ticketVideos: undefined }, '1 of 0', false],
  ])('%s: label %s', async (_, change, label, carousel) => {
    show({ ...AD, ...change });
    await loaderGone();
    expect(await screen.findByText(label)).toBeTruthy();
    expect(!!screen.queryByTestId('media-carousel')).toBe(carousel);
    expect(!!screen.queryByTestId('media-logo')).toBe(!carousel);
  });

  test('swiping moves the label; tapping a photo opens the viewer on it', async () => {
    show();
    const carousel = await screen.findByTestId('media-carousel');
    await loaderGone();
    // The width of one page. With a window 1000 wide a page is 900 and three pages are 2700; an
    // offset of 900 is then exactly one page, which gives "2 of 3".
    const width = 0.9 * Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(carousel, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width, height: 300 },
          contentSize: { width: width * 3, height: 300 },
        },
      });
    scrollTo(width);
    expect(screen.getByText('2 of 3')).toBeTruthy();
    // A pull past the left edge reports a negative offset; the label has to keep its last page.
    scrollTo(-30);
    expect(screen.getByText('2 of 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 3, open full screen' }));
    // The viewer gets the two photos only, although the carousel counts the video as a third page.
    expect(screen.getByText('viewer 0 of https://img/1.jpg,https://img/2.jpg')).toBeTruthy();
  });

  test('an ad without a video list still opens its photos in the viewer', async () => {
    show({ ...AD, ticketVideos: undefined });
    fireEvent.press(await screen.findByRole('button', { name: 'Photo 1 of 2, open full screen' }));
    expect(screen.getByText('viewer 0 of https://img/1.jpg,https://img/2.jpg')).toBeTruthy();
  });

  test('with "Save data" on, the large photo loads only on a tap; the next tap opens the viewer', async () => {
    // The setting is shared by the whole module, so the `finally` below turns it off again even
    // when a check fails; otherwise later tests would wait for a tap to load photos.
    await act(() => setSaveData(true));
    try {
      show({ ...AD, ticketVideos: undefined });
      const waiting = await screen.findByRole('button', { name: 'Show photo 1 of 2' });
      await loaderGone();
      expect(screen.queryByRole('button', { name: 'Photo 1 of 2, open full screen' })).toBeNull();
      fireEvent.press(waiting);
      // The first press only loads the photo and changes the button's name. The viewer must stay
      // closed until the second press.
      expect(screen.queryByText(/^viewer /)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 2, open full screen' }));
      expect(screen.getByText('viewer 0 of https://img/1.jpg,https://img/2.jpg')).toBeTruthy();
    } finally {
      await act(() => setSaveData(false));
      resetSaveDataForTests();
    }
  });

  test('a video page plays the video', async () => {
    // An empty photo list, unlike the missing one tested above, makes the video the first page.
    show({ ...AD, ticketPhotos: [] });
    expect(await screen.findByText('video https://img/v.mp4')).toBeTruthy();
    await loaderGone();
    expect(screen.getByText('1 of 1')).toBeTruthy();
  });
});

describe('links', () => {
  // Encoding turns the line break into `%0A` and "&" into `%26`, so the details cannot be taken
  // for a further parameter.
  const text = encodeURIComponent('Sahiwal cow\nHealthy & calm');
  const page = encodeURIComponent('https://zorimba.pk/ticket/41');
  // WhatsApp takes a single text, so the page address follows the message after an encoded line
  // break. The other three carry the address in a parameter of its own.
  test.each([
    ['Share on Facebook', `https://www.facebook.com/sharer/sharer.php?quote=${text}&u=${page}`],
    ['Share on Twitter', `https://twitter.com/intent/tweet?text=${text}&url=${page}`],
    ['Share on WhatsApp', `whatsapp://send?text=${text}%0A${page}`],
    ['Share on Messenger', `fb-messenger://share/?link=${page}&text=${text}`],
  ])('%s opens %s', async (label, link) => {
    show();
    await screen.findByText('Sahiwal cow');
    await loaderGone();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked with no wait: the link is opened during the press itself, while the directions tests
    // have to wait for theirs.
    expect(open).toHaveBeenLastCalledWith(link);
  });

  test('without coordinates the map centres on the default, the marker and links use 0', async () => {
    // Taking the two fields out leaves them truly absent from the answer, as opposed to present
    // and empty.
    const { locationLatitude: _a, locationLongitude: _b, ...noPlace } = AD;
    show(noPlace);
    await screen.findByText('Sahiwal cow');
    await loaderGone();
    const map = JSON.parse(
      String(within(await screen.findByTestId('map')).getByText(/region/).props.children),
    );
    expect(map).toEqual({
      region: {
        latitude: 30.2919843,
        longitude: 64.855804,
        latitudeDelta: 0.0922,
        longitudeDelta: 0.0421,
      },
      marker: { latitude: 0, longitude: 0, title: 'Model Town' },
      movable: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Directions in a maps app' }));
    await waitFor(() =>
      expect(open).toHaveBeenLastCalledWith('https://www.google.com/maps/search/?api=1&query=0,0'),
    );
  });

  // The number is the index of the picked entry in the offered list, so 2 is "Cancel" and opens
  // nothing. Both links give latitude before longitude.
  test.each([
    [0, 'https://maps.apple.com/?q=Lahore&sll=31.52,74.35'],
    [1, 'https://www.google.com/maps/search/?api=1&query=31.52,74.35'],
    [2, undefined],
  ])('on iOS the navigator offers a sheet; entry %d opens %s', async (choice, link) => {
    mockIOS = true;
    mockSheet.choice = choice;
    show();
    await screen.findByText('Sahiwal cow');
    await loaderGone();
    fireEvent.press(screen.getByRole('button', { name: 'Directions in a maps app' }));
    expect(mockSheet.offered).toEqual([['Maps', 'Google Maps', 'Cancel']]);
    if (link) await waitFor(() => expect(open).toHaveBeenLastCalledWith(link));
    else expect(open).not.toHaveBeenCalled();
  });

  test('a double tap lets the map pan; scrolling the page stops it', async () => {
    show();
    await loaderGone();
    await screen.findByTestId('map');
    // A function and not a value, so each call reads the map's current props.
    const movable = () =>
      JSON.parse(String(within(screen.getByTestId('map')).getByText(/region/).props.children))
        .movable;
    fireEvent.press(screen.getByTestId('map'));
    expect(movable()).toBe(true);
    fireEvent.scroll(screen.getByTestId('ad-details'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(movable()).toBe(false);
  });

  // The alert shows the number with its space, while the link carries the digits without it. Only
  // the scheme differs between the platforms.
  test.each([
    [false, 'tel:03001234567'],
    [true, 'telprompt:03001234567'],
  ])('the phone alert calls the seller (iOS %s)', async (ios, link) => {
    mockIOS = ios;
    show();
    await screen.findByText('Sahiwal cow');
    await loaderGone();
    fireEvent.press(screen.getByRole('button', { name: 'Call the seller' }));
    expect(screen.getByText('0300 1234567')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(open).toHaveBeenLastCalledWith(link);
  });

  test('no phone icon when the number is empty', async () => {
    show({ ...AD, sellerPhoneNo: '' });
    await screen.findByText('Sahiwal cow');
    await loaderGone();
    expect(screen.queryByRole('button', { name: 'Call the seller' })).toBeNull();
  });
});

describe('controls', () => {
  test.each(['Add to Favourite', 'Report', 'Chat with the seller'])(
    'signed out, %s shows the sign-in message and does nothing else',
    async (label) => {
      const { server } = show();
      await screen.findByText('Sahiwal cow');
      await loaderGone();
      // Counted after loading is over, so any increase could only come from the press.
      const sent = server.requests.length;
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(NOT_LOGIN_MESSAGE)).toBeTruthy();
      expect(server.requests).toHaveLength(sent);
      // The pattern matches the marker of any destination, so going to the wrong screen fails as
      // well.
      expect(screen.queryByTestId(/^route-/)).toBeNull();
    },
  );

  test('signed in: favourite, report, chat and the seller row', async () => {
    const { server } = show(AD, signedIn);
    await screen.findByText('Sahiwal cow');
    await loaderGone();

    fireEvent.press(screen.getByRole('button', { name: 'Add to Favourite' }));
    expect(await screen.findByText('Add Favourite Successfully')).toBeTruthy();
    expect(server.find('public/save-favorite')[0].json).toEqual({ ticketId: 41, isFavorite: true });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Closes the message before the next press, so the chat button is used with no alert open.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    fireEvent.press(screen.getByRole('button', { name: 'Chat with the seller' }));
    // The params are compared as one string, so each value and its place count. Here `receiverId`
    // 9 is the seller's id and `chatRoomId` is 0.
    expect(
      await screen.findByText(
        'route:MessageChat {"userObj":{"chatRoomId":0,"receiverId":9,"publisherId":0,"name":"Asad","photo":"","message":"","date":"","unreadCount":0,"ticketId":41}}',
      ),
    ).toBeTruthy();
  });

  // The seller row is found by its accessible name, which joins "Seller" and the name in the
  // record.
  test.each([
    ['Report', 'route:Report {"ticketId":41}'],
    ['Seller Asad', 'route:ShareProfile {"id":9}'],
  ])('%s opens %s', async (label, probe) => {
    show(AD, signedIn);
    await screen.findByText('Sahiwal cow');
    await loaderGone();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  // The seller's id '3' is text and the profile's 3 is a number, so the two must match across
  // types. In the second case the seller is 9, so ownership comes from `asOwner` alone. In the
  // third the ids match but the sign-in is missing.
  test.each([
    ['the seller signed in', { ...AD, sellerId: '3' }, signedIn, true],
    ['opened from My Ads', AD, signedIn, true],
    // A profile left from an earlier sign-in does not make anyone the owner.
    ['signed out with an old profile', { ...AD, sellerId: 3 }, signedIn.slice(1), false],
  ] as const)(
    '%s: own ad draws "Edit ad" in place of chat, call and report',
    async (_, ad, actions, own) => {
      // The ad is served under both the public path and the plain one, so the test holds whichever
      // of the two is asked for.
      installFakeServer(
        on('GET', 'public/ticket/41', { status: 200, body: ad }),
        on('GET', 'ticket/41', { status: 200, body: ad }),
        on('POST', 'public/ticket-view-history', { status: 200, body: {} }),
        on('GET', 'public/tickets-by-category', { status: 200, body: { records: [] } }),
      );
      renderScreen('CategoryList', CategoryListScreen, {
        params: { Id: 41, asOwner: _ === 'opened from My Ads' },
        actions: [...actions],
      });
      await screen.findByText('Sahiwal cow');
      await loaderGone();
      const controls = ['Chat with the seller', 'Call the seller', 'Report', 'Add to Favourite'];
      for (const name of controls) {
        // `expect.anything()` matches any value except null and undefined, so one line covers both
        // outcomes: the button absent for the owner, present for the others.
        expect(screen.queryByRole('button', { name })).toEqual(own ? null : expect.anything());
      }
      if (!own) {
        expect(screen.queryByRole('button', { name: 'Edit ad' })).toBeNull();
        return;
      }
      expect(screen.getByText('Your ad')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Edit ad' }));
      expect(
        await screen.findByText('route:Post {"isHome":true,"isFromEdit":true,"productId":41}'),
      ).toBeTruthy();
    },
  );

  test('related arrows: disabled at the ends, moving one page at a time', async () => {
    show();
    await screen.findByText('Related Ads');
    await loaderGone();
    // Both are functions so that the button is looked up again after the press and its new state
    // is read.
    const left = () => screen.getByRole('button', { name: 'Previous related ad' });
    const right = () => screen.getByRole('button', { name: 'Next related ad' });
    expect(left()).toBeDisabled();
    expect(right()).toBeEnabled();
    // With two related ads a single step goes from the first to the last, so the arrows swap
    // states.
    fireEvent.press(right());
    expect(left()).toBeEnabled();
    expect(right()).toBeDisabled();
  });

  test('a single related ad disables both arrows', async () => {
    // One ad is both the first and the last, so neither direction has anywhere to go.
    show(AD, [], { related: { status: 200, body: { records: [RELATED[0]] } } });
    await screen.findByText('Related Ads');
    await loaderGone();
    expect(screen.getByRole('button', { name: 'Previous related ad' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next related ad' })).toBeDisabled();
  });
});
