/*
 * Drives the ad form from empty or stored values to the request it sends, covering picked media,
 * checks before sending, upload progress, cancelling, editing and both languages. `open` installs
 * the fake server and renders the form, `fillNewAd` completes it through the same presses a user
 * makes, and `answerPicker` plays the part of the category and city screens. What was sent is read
 * back from the server's recorded requests, with `parts` turning the form body into comparable
 * values. The picker mocks are reset before each test, but each test has to set what the gallery
 * returns before pressing the add button.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chooseLanguage, type Language, t } from '../../../i18n';
import { EventBus } from '../../../lib/EventBus';
import { invokeCallback } from '../../../navigation/callbackRegistry';
import type { MediaPickResult, PickedMedia } from '../../../platform/mediaPicker/types';
import { urlOpener } from '../../../platform/urlOpener';
import { ActionTypes } from '../../../state/actionTypes';
import {
  type FakeReply,
  type FakeRequest,
  installFakeServer,
  on,
} from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import type { Transport } from '../../../services/ApiClient';
import { apiClient, configureApi } from '../../../services/api';
import { CITY_WITHOUT_POSITION, PostScreen } from './PostScreen';

// The gallery and the resizing are bare mock functions here; their results come from `beforeEach`
// and from the single tests.
jest.mock('../../../platform/mediaPicker', () => ({
  mediaPicker: { pickGalleryMedia: jest.fn(), pickCroppedPhoto: jest.fn(), resizePhoto: jest.fn() },
}));
// Opens nothing and reports success, so a test can check the address it was given.
jest.mock('../../../platform/urlOpener', () => ({
  urlOpener: { open: jest.fn(async () => true) },
}));
// The stub is required inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock(
  '../../../platform/formFile',
  () => require('../../../testing/formFileStub').formFileStub,
);
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Fetches the same mocked object that the form uses, so results set on it here reach the screen.
 */
const { mediaPicker } = jest.requireMock('../../../platform/mediaPicker') as {
  mediaPicker: { pickGalleryMedia: jest.Mock<Promise<MediaPickResult>>; resizePhoto: jest.Mock };
};

/**
 * Serves both as part of the setup reply and as the picker's answer. Goat is 30 and Cow is 31, and
 * these ids end up in the posted body.
 */
const LIVESTOCK = {
  id: 3,
  name: 'Livestock',
  subCategories: [
    { id: 30, name: 'Goat' },
    { id: 31, name: 'Cow' },
  ],
};
/**
 * The reply that a form loads first. Its `ticketFolder` is returned unchanged in the posted
 * `TicketFolder` part.
 */
const SETUP = {
  categories: [{ id: 1, name: 'Crops', subCategories: [{ id: 10, name: 'Wheat' }] }, LIVESTOCK],
  ticketFolder: 'folder-9',
};
const LAHORE = { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 };
const PROFILE = { userId: 7, firstName: 'Ali', phoneNumber: '03001234567' };
/**
 * A stored ad with awkward values: the category id is text while the setup uses numbers, and both
 * contact fields hold the word "null". The editing tests expect the category to be found all the
 * same, the email to be blank and the phone to come from the profile.
 */
const STORED = {
  id: 42,
  title: 'Sahiwal bull',
  details: 'Strong and calm',
  price: 350000,
  categoryId: '3',
  subCategoryId: 31,
  contactByPhone: true,
  contactByEmail: false,
  contactEmail: 'null',
  contactNo: 'null',
  fullLocation: LAHORE,
  ticketPhotos: [
    { id: 70, url: 'http://fake.test/media/a.jpg', path: 'media/a.jpg', contentType: 'image/jpeg' },
    { id: 71, url: 'http://fake.test/media/b.jpg', path: 'media/b.jpg', contentType: 'image/jpeg' },
  ],
  ticketVideos: [{ id: 80, url: 'http://fake.test/media/c.mp4', contentType: 'video/mp4' }],
};

/**
 * Gives replies and state updates 30 ms to land, for checks that have no visible change to wait
 * for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Renders without waiting, so a caller must wait for the form itself. `sideIndex` is the tab index
 * placed in the store, which takes part in deciding whether the header has a back arrow. Further
 * routes are passed in for whatever a test writes or loads beyond the two standard replies.
 */
function open(
  params?: { isFromEdit?: boolean; productId?: number },
  sideIndex = 0,
  ...routes: ReturnType<typeof on>[]
) {
  const server = installFakeServer(
    ...routes,
    on('GET', 'ticket-setup/new', { status: 200, body: SETUP }),
    on('GET', 'ticket-setup/42', { status: 200, body: STORED }),
  );
  const utils = renderScreen('Post', PostScreen as never, {
    params,
    actions: [
      { type: ActionTypes.IS_LOGIN, isLogin: true },
      { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: PROFILE },
      { type: ActionTypes.SIDE_MENU_INDEX, index: sideIndex },
    ],
  });
  return { ...utils, server };
}

/** The form parts in order: text parts as text, file parts as their uri, name and type. */
async function parts(req: FakeRequest | undefined) {
  // `Promise.all` keeps the order of its input, so the parts stay in form order although the file
  // parts are read asynchronously. A missing request gives an empty list instead of throwing.
  return Promise.all(
    (req?.form ?? []).map(async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, { uri: await value.text(), name: value.name, type: value.type }],
    ),
  );
}

/** Answers the picker that the form opened, the way the picker screen would, and comes back. */
async function answerPicker(
  route: 'LiveStock' | 'CitySelection',
  value: unknown,
  navigation: { goBack(): void },
) {
  const probe = await screen.findByTestId(`route-${route}`);
  // The placeholder route shows its name, a space and its parameters as JSON, so everything after
  // the first space can be parsed.
  const text = String(probe.props.children);
  const params = JSON.parse(text.slice(text.indexOf(' ') + 1));
  // The answer and the return happen inside one `act`, so the form has taken the value before the
  // test goes on.
  await act(async () => {
    // Parameters that pass through JSON cannot hold a function, so the form sends a key and the
    // registry finds the callback behind it.
    invokeCallback(params.callback, value);
    navigation.goBack();
  });
  // Handed back so that a test can check what the form told the picker.
  return params;
}

const media = (uri: string, type: string, extra: Partial<PickedMedia> = {}): PickedMedia => ({
  uri,
  name: uri.split('/').pop()!,
  type,
  ...extra,
});

/**
 * Completes every required field except the phone, which the form takes from the profile. Two
 * photos and a video are picked, so the strip ends with number 3.
 */
async function fillNewAd(navigation: { goBack(): void }) {
  mediaPicker.pickGalleryMedia.mockResolvedValue({
    items: [
      media('file:///p/IMG_1.HEIC', 'image/heic', { width: 4000, height: 3000 }),
      media('file:///p/IMG_2.jpg', 'image/jpeg', { width: 4000, height: 3000 }),
      media('file:///p/clip.mp4', 'video/mp4', { fileSize: 2_000_000 }),
    ],
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Add a Photo' }));
  // Photos are resized before they appear, so the test waits for the last of the three files.
  await screen.findByLabelText('Remove video 3');
  // The space at the end of the title is kept by the form, and the tests expect it in the field
  // and in the posted body.
  fireEvent.changeText(screen.getByLabelText('Title'), 'Sahiwal bull ');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Strong and calm');
  fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  // Index 1 is Cow, which later reads as "Category: Livestock, Cow" and is sent as sub-category
  // 31.
  const asked = await answerPicker(
    'LiveStock',
    { categories: LIVESTOCK, subCategories: LIVESTOCK.subCategories[1] },
    navigation,
  );
  expect(asked).toMatchObject({ isPost: true, selectedCategory: '', selectedSubcategory: '' });
  // Typed on an Urdu keyboard; the field and the form hold "350000".
  fireEvent.changeText(screen.getByLabelText('Price (PKR)'), '۳۵۰۰۰۰');
  fireEvent.press(screen.getByRole('button', { name: 'Location' }));
  await answerPicker('CitySelection', LAHORE, navigation);
  // The city arrives through the picker's callback; once the button names it, the whole form is
  // ready to send.
  await screen.findByRole('button', { name: 'Location: Lahore' });
}

// Clearing resets the recorded calls, so call counts start from zero, but it leaves
// implementations in place. The resize result is therefore set again here for every test.
beforeEach(() => {
  jest.clearAllMocks();
  mediaPicker.resizePhoto.mockImplementation(async (photo: PickedMedia) => ({
    photo: {
      ...photo,
      uri: photo.uri.replace('/p/', '/cache/small-'),
      name: photo.name.replace(/\.\w+$/, '.jpg'),
      type: 'image/jpeg',
    },
  }));
});

test('a new ad: picked photos are made small, the body goes in its order, "Promote" follows', async () => {
  const posted = { id: 501, title: 'Sahiwal bull ', ticketPhotos: [], ticketVideos: [] };
  const { navigation, server } = open(
    undefined,
    0,
    on('POST', 'ticket-setup', { status: 200, body: posted }),
  );
  await fillNewAd(navigation);
  // Three files were picked but only the two photos are resized; the video is sent as it is.
  expect(mediaPicker.resizePhoto).toHaveBeenCalledTimes(2);
  expect(mediaPicker.resizePhoto).toHaveBeenCalledWith(
    expect.objectContaining({ uri: 'file:///p/IMG_1.HEIC' }),
    1600,
  );
  expect(screen.getByRole('button', { name: 'Category: Livestock, Cow' })).toBeTruthy();
  expect(screen.getByLabelText('Your phone number').props.value).toBe('03001234567');
  // A number typed on an Urdu keyboard is the same number.
  fireEvent.changeText(screen.getByLabelText('Your phone number'), '۰۳۰۰۱۲۳۴۵۶۷');
  expect(screen.getByLabelText('Your phone number').props.value).toBe('03001234567');

  fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
  // The map link takes latitude first and then longitude, straight from the chosen city.
  expect(urlOpener.open).toHaveBeenCalledWith(
    'https://www.google.com/maps/search/?api=1&query=31.5204,74.3587',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
  expect(await screen.findByText(/route:Promote/)).toBeTruthy();
  // The id comes from the server's reply and not from the form, so the next screen refers to the
  // ad as stored.
  expect(screen.getByText(/route:Promote/).props.children).toContain('"id":501');
  expect(screen.getByText(/route:Promote/).props.children).toContain('"updated":false');
  // The whole body is compared, so a part that is missing, added or moved fails the test. Media
  // names run one ahead of the strip: the photo at position 1 goes as "image2.jpg" and the video
  // at position 3 as "video4.MP4". The photos carry the resized addresses, the video its original
  // one.
  expect(await parts(server.find('ticket-setup').find((r) => r.method === 'POST'))).toEqual([
    ['CategoryId', '3'],
    ['SubCategoryId', '31'],
    ['Location', 'Lahore'],
    ['LocationLat', '31.5204'],
    ['LocationLng', '74.3587'],
    ['Title', 'Sahiwal bull '],
    ['Details', 'Strong and calm'],
    ['Price', '350000'],
    ['OriginalPrice', '0'],
    ['Quantity', '1'],
    ['TicketFolder', 'folder-9'],
    ['Soldout', 'false'],
    ['ContactByPhone', 'true'],
    ['ContactByEmail', 'false'],
    ['ContactEmail', ''],
    ['ContactNo', '03001234567'],
    ['SeatTypeId', '0'],
    ['TicketClassId', '0'],
    ['Currency', 'PKR'],
    ['CountryId', '12'],
    [
      'TicketPhotos',
      { uri: 'file:///cache/small-IMG_1.HEIC', name: 'image2.jpg', type: 'image/jpeg' },
    ],
    [
      'TicketPhotos',
      { uri: 'file:///cache/small-IMG_2.jpg', name: 'image3.jpg', type: 'image/jpeg' },
    ],
    ['TicketVideos', { uri: 'file:///p/clip.mp4', name: 'video4.MP4', type: 'video/mp4' }],
  ]);
});

test('two quick presses send one ad; back on the form, pressing again edits that ad instead of posting a copy', async () => {
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // next statement ends. The server's answer then stays open until the test lets it go.
  let release: (reply: { status: number; body: unknown }) => void = () => undefined;
  const answer = new Promise<{ status: number; body: unknown }>((resolve) => (release = resolve));
  const { navigation, server } = open(
    undefined,
    0,
    on('POST', 'ticket-setup', () => answer),
  );
  await fillNewAd(navigation);
  // The button as it was before the loader covered it: the quick second and third press.
  const button = screen.getByRole('button', { name: 'Post Ad' });
  // Both presses happen before any reply, and the third one below comes after the form has had
  // time to redraw. All of them must end in a single request.
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();
  fireEvent.press(button);
  await act(async () =>
    release({
      status: 200,
      body: {
        id: 501,
        title: 'Sahiwal bull',
        ticketPhotos: [{ id: 900, url: 'http://fake.test/media/x.jpg', contentType: 'image/jpeg' }],
      },
    }),
  );
  await screen.findByText(/route:Promote/);
  // Compares the exact path, so only requests that store an ad are counted. It is a function
  // because it is read again after the second submit.
  const posts = () =>
    server.requests.filter((r) => r.method === 'POST' && r.path === 'ticket-setup');
  expect(posts()).toHaveLength(1);

  await act(async () => navigation.goBack());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 550)));
  // The first reply gave the form the id 501, so its button now offers an update instead of a new
  // post.
  fireEvent.press(await screen.findByRole('button', { name: 'Update ad' }));
  await waitFor(() => expect(posts()).toHaveLength(2));
  // The second body has to begin with the id, and the media parts must be absent: the files were
  // stored with the first request and would be added twice if sent again.
  const names = (await parts(posts()[1])).map(([name]) => name);
  expect(names[0]).toBe('Id');
  expect(await parts(posts()[1])).toContainEqual(['Id', '501']);
  expect(names).not.toContain('TicketPhotos');
  expect(names).not.toContain('TicketVideos');
});

test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'Price must be a number.' } },
    'Price must be a number.',
  ],
  [
    'not answered',
    'no-answer',
    'No answer from the server. Please check your connection and try again.',
  ],
])(
  'a submission %s shows why, keeps every value and can be sent again',
  async (_, reply, message) => {
    // The same reply answers both attempts, so the second press shows only that the form can send
    // again.
    const { navigation, server } = open(undefined, 0, on('POST', 'ticket-setup', reply));
    await fillNewAd(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Neither kind of failure may cost the user their input, whether typed text or picked media.
    expect(screen.getByLabelText('Title').props.value).toBe('Sahiwal bull ');
    expect(screen.getByLabelText('Remove photo 1')).toBeTruthy();
    expect(screen.queryByText(/route:Promote/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
    // A second request shows that the guard against double presses is lifted once a submission has
    // failed.
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
  },
);

/** Puts upload progress reports in front of the fake server, as XMLHttpRequest would send them. */
function reportUploadProgress() {
  // Takes the transport that is installed at this moment, so this must run after the fake server
  // is set up. The cast is needed to reach a member that the client's type does not expose.
  const inner = (apiClient() as unknown as { transport: Transport }).transport;
  // Filled in later, when an upload starts. The object is returned and not its values, so that
  // callers see what arrives after the call.
  const seen: { signal?: AbortSignal; report?: (sent: number, total: number) => void } = {};
  configureApi({
    baseUrl: apiClient().baseUrl,
    transport: (url, init) => {
      // Only a request that asks for progress is noted; plain loads pass through untouched and
      // cannot overwrite the upload's signal.
      if (init.onUploadProgress) {
        seen.signal = init.signal;
        seen.report = init.onUploadProgress;
      }
      // Every request still reaches the fake server, so its routes and its record keep working.
      return inner(url, init);
    },
  });
  return seen;
}

/** A whole ad posted to a server that takes its time with it, its progress reports in hand. */
async function postToSlowServer() {
  // The promise never settles, which keeps the form in its uploading state for as long as the test
  // needs.
  const { navigation, server } = open(
    undefined,
    0,
    on('POST', 'ticket-setup', () => new Promise(() => undefined)),
  );
  // Placed between opening and sending: the fake server must already be installed, and the upload
  // must not have begun.
  const upload = reportUploadProgress();
  await fillNewAd(navigation);
  fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
  // The progress callback exists only once the request has gone out, so callers can use it
  // straight after this wait.
  await waitFor(() => expect(upload.report).toBeDefined());
  return { server, upload };
}

test('a post shows how much is sent; "Cancel" stops it, says nothing and keeps the whole form', async () => {
  // Given a server that takes its time with the ad, when it is posted and part of it is sent
  const { server, upload } = await postToSlowServer();
  expect(screen.getByRole('progressbar', { name: 'Upload progress' })).toBeTruthy();
  // 480,000 of 1,200,000 bytes is 0.4, which is shown as 40% in the text and as 40 in the bar's
  // accessible value.
  act(() => upload.report!(480_000, 1_200_000));
  // Then the bar carries the share sent
  expect(await screen.findByText('Uploading your ad: 40%')).toBeTruthy();
  expect(
    screen.getByRole('progressbar', { name: 'Upload progress' }).props.accessibilityValue,
  ).toEqual({ min: 0, max: 100, now: 40 });

  // When the user stops it
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Then the request is abandoned and the form is back as it was, with nothing said
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // The loader could disappear while the request went on, so the signal is checked as well.
  expect(upload.signal?.aborted).toBe(true);
  // Leaves time for a late alert or a late change of screen before the next lines check that
  // neither came.
  await settle();
  expect(currentAlert()).toBeNull();
  expect(screen.queryByText(/route:Promote/)).toBeNull();
  expect(screen.getByLabelText('Title').props.value).toBe('Sahiwal bull ');
  expect(screen.getByLabelText('Description').props.value).toBe('Strong and calm');
  expect(screen.getByLabelText('Price (PKR)').props.value).toBe('350000');
  expect(screen.getByRole('button', { name: 'Category: Livestock, Cow' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Location: Lahore' })).toBeTruthy();
  for (const label of ['Remove photo 1', 'Remove photo 2', 'Remove video 3'])
    expect(screen.getByLabelText(label)).toBeTruthy();

  // And it can be sent again, as a new ad
  server.route(on('POST', 'ticket-setup', { status: 200, body: { id: 502, title: 'x' } }));
  // The route added just above now answers, so this submit can finish.
  fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
  expect(await screen.findByText(/route:Promote/)).toBeTruthy();
  const posts = server.requests.filter((r) => r.method === 'POST');
  // The abandoned request is on record too, so the new one is the second.
  expect(posts).toHaveLength(2);
  // The first request never returned an id, so the form still sends a new ad and not an edit.
  expect((await parts(posts[1])).map(([name]) => name)).not.toContain('Id');
});

test('once the whole ad is sent there is no cancel: the server may already have stored it', async () => {
  const { upload } = await postToSlowServer();
  // Sent equal to total is the turning point. At 480,000 of 1,200,000 bytes the upload can still
  // be cancelled; from here the bar gives way to the waiting text.
  act(() => upload.report!(1_200_000, 1_200_000));
  expect(await screen.findByText('Sent. Waiting for the server…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
});

test('a picker that fails says so in words that fit photos and videos, and the form stays usable', async () => {
  open();
  // Set after rendering but before the press, which is soon enough because the picker is called
  // only when the button is used.
  mediaPicker.pickGalleryMedia.mockResolvedValue({ items: [], error: 'permission denied' });
  fireEvent.press(await screen.findByRole('button', { name: 'Add a Photo' }));
  // The alert uses the form's own sentence; the picker's "permission denied" is not part of it.
  await waitFor(() =>
    expect(currentAlert()?.message).toBe(
      'Your photos and videos could not be opened. Please try again.',
    ),
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('files the server would refuse stay out of the strip, with the reason', async () => {
  // Applies to one call only. The first file is the only photo in the batch, so it is the one that
  // fails to resize.
  mediaPicker.resizePhoto.mockResolvedValueOnce({ error: 'cannot decode' });
  // One file for each outcome: a photo that cannot be resized, a type that is not allowed, a video
  // of 60 MB against a limit of 50 MB, and a video that passes.
  mediaPicker.pickGalleryMedia.mockResolvedValue({
    items: [
      media('blob:http://127.0.0.1/heic', 'image/heic'),
      media('file:///p/doc.pdf', 'application/pdf'),
      media('file:///p/long.mp4', 'video/mp4', { fileSize: 60 * 1024 * 1024 }),
      media('file:///p/ok.mp4', 'video/mp4', { fileSize: 1000 }),
    ],
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Add a Photo' }));
  expect(
    await screen.findByText(/"long.mp4" cannot be added: a video can be at most 50 MB\./),
  ).toBeTruthy();
  expect(
    screen.getByText(
      /"doc.pdf" cannot be added: only JPEG, PNG, WebP or GIF photos and MP4 or MOV videos/,
    ),
  ).toBeTruthy();
  expect(screen.getByText(/"heic" cannot be added/)).toBeTruthy();
  // The one accepted file is number 1, so refused files leave no gaps in the numbering.
  expect(screen.getByLabelText('Remove video 1')).toBeTruthy();
  expect(screen.queryByLabelText('Remove video 2')).toBeNull();
});

describe('picker answers that cannot stand', () => {
  test('a sub-category of another category is dropped; a city without a map point is said', async () => {
    const { navigation } = open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    // Sub-category 77 is not among Livestock's own 30 and 31, so only the category is kept and the
    // button names no sub-category.
    await answerPicker(
      'LiveStock',
      { categories: LIVESTOCK, subCategories: { id: 77, name: 'Broiler' } },
      navigation,
    );
    expect(await screen.findByRole('button', { name: 'Category: Livestock' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    // A city without a latitude is not taken over: the reason is shown and the button still reads
    // just "Location".
    await answerPicker('CitySelection', { id: 9, name: 'Chitral', latitude: null }, navigation);
    expect(await screen.findByText(CITY_WITHOUT_POSITION)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Location' })).toBeTruthy();
  });
});

describe('validation', () => {
  // The rows follow the order in which the form checks its rules. Emptying also clears the phone,
  // so that form stops at the first rule; a new form has the phone from the profile and gets as
  // far as the photo rule; the last row satisfies everything except the location.
  test.each<[string, (nav: { goBack(): void }) => Promise<void>, string]>([
    [
      'a form just emptied',
      async () => act(() => EventBus.emit('removeData', true)),
      'All field are required',
    ],
    [
      'a new form with the profile phone only',
      async () => undefined,
      'Minimum one images is Required',
    ],
    [
      'a complete form but the location',
      async (nav) => {
        await fillNewAd(nav);
        // No way to clear a location but a reset; so fill again without one.
        act(() => EventBus.emit('removeData', true));
        // One photo satisfies the rule, and returning a new result here replaces the three files
        // set by the full fill.
        mediaPicker.pickGalleryMedia.mockResolvedValue({
          items: [media('file:///p/1.jpg', 'image/jpeg')],
        });
        fireEvent.press(await screen.findByRole('button', { name: 'Add a Photo' }));
        await screen.findByLabelText('Remove photo 1');
        fireEvent.changeText(screen.getByLabelText('Title'), 'Goat');
        fireEvent.changeText(screen.getByLabelText('Description'), 'Healthy');
        fireEvent.press(screen.getByRole('button', { name: 'Category' }));
        await answerPicker(
          'LiveStock',
          { categories: LIVESTOCK, subCategories: LIVESTOCK.subCategories[0] },
          nav,
        );
        fireEvent.changeText(screen.getByLabelText('Price (PKR)'), '25000');
        // The reset also removed the number taken from the profile, so it has to be typed here for
        // the check to reach the location rule.
        fireEvent.changeText(screen.getByLabelText('Your phone number'), '03001234567');
      },
      'Please select ad location',
    ],
  ])("%s: the rule's message and nothing sent", async (_, arrange, message) => {
    const { navigation, server } = open();
    // Lets the first load and the profile values arrive, so that a late reply does not undo what
    // the row arranges.
    await settle();
    await arrange(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('the phone field takes no twelfth character', async () => {
    open();
    // The limit is enforced by the native input, which the test does not run, so the property is
    // checked instead. Eleven is the length of a number such as 03001234567.
    expect((await screen.findByLabelText('Your phone number')).props.maxLength).toBe(11);
  });
});

describe('editing an own ad', () => {
  test('the form fills from the stored ad and an unchanged submit sends Id first and no stored media', async () => {
    const { server } = open(
      { isFromEdit: true, productId: 42 },
      3,
      on('POST', 'ticket-setup', { status: 200, body: STORED }),
    );
    expect(await screen.findByRole('button', { name: 'Update ad' })).toBeTruthy();
    // The button changes as soon as the form is in edit mode, while the values arrive with the
    // stored ad, hence a second wait.
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Sahiwal bull'));
    expect(screen.getByLabelText('Price (PKR)').props.value).toBe('350000');
    // The stored contact fields hold the word "null", which must not be shown: the email stays
    // blank and the phone falls back to the profile's number.
    expect(screen.getByLabelText('Your email adress').props.value).toBe('');
    expect(screen.getByLabelText('Your phone number').props.value).toBe('03001234567');
    expect(screen.getByRole('button', { name: 'Category: Livestock, Cow' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Location: Lahore' })).toBeTruthy();
    // Stored photos come before the stored video and share one numbering with it.
    expect(
      ['Remove photo 1', 'Remove photo 2', 'Remove video 3'].map((l) => !!screen.getByLabelText(l)),
    ).toEqual([true, true, true]);
    // The setup is loaded before the ad, and each is requested once.
    expect(server.requests.map((r) => r.url)).toEqual(['ticket-setup/new', 'ticket-setup/42']);

    fireEvent.press(screen.getByRole('button', { name: 'Update ad' }));
    // The confirmation is told it was an edit, so it does not thank for a new ad.
    expect((await screen.findByText(/route:Promote/)).props.children).toContain('"updated":true');
    const sent = await parts(server.requests.find((r) => r.method === 'POST'));
    expect(sent[0]).toEqual(['Id', '42']);
    // Stored files are already on the server, so an unchanged submit must not send them again. The
    // negated match passes only when the part's name is absent.
    expect(sent.map(([name]) => name)).not.toEqual(expect.arrayContaining(['TicketPhotos']));
    expect(sent.map(([name]) => name)).not.toEqual(expect.arrayContaining(['TicketVideos']));
  });

  test('a stored photo goes only after "Yes", and only when the server says 200', async () => {
    // Read at each request, so the same route can refuse first and agree later.
    let deleteReply: FakeReply = { status: 500, body: { errors: 'Database is busy.' } };
    const { server } = open(
      { isFromEdit: true, productId: 42 },
      3,
      on('DELETE', 'ticket-setup/delete-photo/70', () => deleteReply),
    );
    const deletes = () => server.requests.filter((r) => r.path.startsWith('ticket-setup/delete-'));
    fireEvent.press(await screen.findByLabelText('Remove photo 1'));
    expect(await screen.findByText('Are you sure to delete this image?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    // Answering "No" leads to no request at all, which the settle before this line gives time to
    // prove.
    expect(deletes()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Remove photo 1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('The photo was not deleted. Database is busy.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Two photos are still numbered, so the refused delete removed nothing from the strip.
    expect(screen.getByLabelText('Remove photo 2')).toBeTruthy();

    deleteReply = { status: 200, body: { id: 70 } };
    fireEvent.press(screen.getByLabelText('Remove photo 1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    // The remaining entries move up after a removal: photo, photo, video becomes photo, video.
    // "Remove photo 2" therefore disappears, and the video is number 2 from here on.
    await waitFor(() => expect(screen.queryByLabelText('Remove photo 2')).toBeNull());
    // One request for the refusal and one for the success, both for stored photo 70.
    expect(deletes().map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE ticket-setup/delete-photo/70',
      'DELETE ticket-setup/delete-photo/70',
    ]);

    fireEvent.press(screen.getByLabelText('Remove video 2'));
    expect(await screen.findByText('Are you sure to delete this Video?')).toBeTruthy();
  });

  test('"removeData" empties the form and leaves edit mode, so the next submit posts a new ad', async () => {
    const { server } = open({ isFromEdit: true, productId: 42 }, 3);
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Sahiwal bull'));
    // Fired only after the stored ad has filled the form; sent earlier, the reply could fill it
    // again.
    act(() => EventBus.emit('removeData', true));
    expect(await screen.findByRole('button', { name: 'Post Ad' })).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Price (PKR)').props.value).toBe('');
    // Even the number taken from the profile is cleared, which is why the submit below ends at the
    // rule about all fields.
    expect(screen.getByLabelText('Your phone number').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Category' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Location' })).toBeTruthy();
    expect(screen.queryByLabelText(/^Remove /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post Ad' }));
    expect(await screen.findByText('All field are required')).toBeTruthy();
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('an ad that cannot be loaded says so and does not leave a half-filled form', async () => {
    const { server } = open(
      { isFromEdit: true, productId: 43 },
      3,
      on('GET', 'ticket-setup/43', {
        status: 403,
        body: { errors: 'You can only change your own ads.' },
      }),
    );
    // The alert says first what failed and then gives the server's own reason.
    expect(
      await screen.findByText(
        'This ad could not be opened for editing. You can only change your own ads.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The refused load is not tried a second time.
    expect(server.requests.map((r) => r.url)).toEqual(['ticket-setup/new', 'ticket-setup/43']);
  });
});

// With index 1 the form is the tab itself and has no arrow; with index 0 it has one.
test.each([
  [1, false],
  [0, true],
])('with tab index %i the header back arrow shown: %s', async (index, shown) => {
  open(undefined, index);
  await screen.findByRole('button', { name: 'Post Ad' });
  expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(shown);
});

test('a form opened over another screen keeps its back arrow while the tab index still says "Post"', async () => {
  // As after "Thanks!" → home → the home plus button: the index lags, and the form has no tab bar.
  const { navigation } = open(undefined, 1);
  await screen.findByRole('button', { name: 'Post Ad' });
  expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(0);
  // Both forms read the same tab index of 1, so the index alone cannot tell them apart; the pushed
  // one also has a route parameter and another screen beneath it.
  act(() => navigation.dispatch(StackActions.push('Post', { isHome: true })));
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1));
});

describe('in English and Urdu', () => {
  // U+2066 and U+2069 mark the start and end of a left-to-right isolate, which keeps numbers in
  // order inside Urdu text.
  const LRI = '\u2066';
  const PDI = '\u2069';
  // Wraps a number the way the translated labels do, so `held(1)` matches the number in the Urdu
  // remove label, invisible marks included.
  const held = (n: string | number) => `${LRI}${n}${PDI}`;

  // Both languages must supply every one of these texts, so leaving one out is a type error
  // instead of a skipped check.
  interface Texts {
    header: string;
    addPhoto: string;
    removePhoto: string;
    title: string;
    description: string;
    category: string;
    chosenCategory: string;
    priceLabel: string;
    price: string;
    location: string;
    chosenLocation: string;
    phone: string;
    post: string;
    noPhoto: string;
    refusal: string;
  }

  const ENGLISH: Texts = {
    header: 'Post an ad',
    addPhoto: 'Add a Photo',
    removePhoto: 'Remove photo 1',
    title: 'Title',
    description: 'Description',
    category: 'Category',
    chosenCategory: 'Category: Livestock, Cow',
    priceLabel: 'Price (PKR):',
    price: 'Price (PKR)',
    location: 'Location',
    chosenLocation: 'Location: Lahore',
    phone: 'Your phone number',
    post: 'Post Ad',
    noPhoto: 'Minimum one images is Required',
    refusal: 'Select ad category or sub-category.',
  };

  // The header and the submit button share the same Urdu words, so the test has to find them by
  // role and not by text alone.
  const URDU: Texts = {
    header: 'اشتہار لگائیں',
    addPhoto: 'تصویر شامل کریں',
    removePhoto: `تصویر ${held(1)} ہٹائیں`,
    title: 'عنوان',
    description: 'تفصیل',
    category: 'زمرہ',
    // Category and city names are shown as the server sends them.
    chosenCategory: 'زمرہ: Livestock, Cow',
    priceLabel: 'قیمت (PKR):',
    price: 'قیمت (PKR)',
    location: 'مقام',
    chosenLocation: 'مقام: Lahore',
    phone: 'آپ کا موبائل نمبر',
    post: 'اشتہار لگائیں',
    noPhoto: 'کم از کم ایک تصویر ضروری ہے',
    refusal: 'اشتہار کا زمرہ یا ذیلی زمرہ منتخب کریں۔',
  };

  // The other tests look for English labels, so the language is set back whatever the outcome.
  afterEach(async () => {
    await act(() => chooseLanguage('en', false));
  });

  test.each<[Language, Texts]>([
    ['en', ENGLISH],
    ['ur', URDU],
  ])(
    'the post form in %s: its labels, a rule it checks, the price as typed and a refusal from the server',
    async (language, texts) => {
      await act(() => chooseLanguage(language, false));
      mediaPicker.pickGalleryMedia.mockResolvedValue({
        items: [media('file:///p/cow.jpg', 'image/jpeg')],
      });
      // The refusal is a sentence that has a translation, so the Urdu run expects it in Urdu.
      const { navigation, server } = open(
        undefined,
        0,
        on('POST', 'ticket-setup', {
          status: 400,
          body: { errors: 'Select ad category or sub-category.' },
        }),
      );
      expect(await screen.findByRole('header', { name: texts.header })).toBeTruthy();
      await settle();

      // The form checks its own rules first, in the reader's language, and sends nothing.
      fireEvent.press(screen.getByRole('button', { name: texts.post }));
      // A new form already holds the profile's phone, so the first rule to stop it is the one
      // about photos.
      await waitFor(() => expect(currentAlert()?.message).toBe(texts.noPhoto));
      expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
      // The button is found by the translated form of its own text, so this step works in both
      // languages.
      fireEvent.press(screen.getByRole('button', { name: t(currentAlert()!.buttons[0].text) }));

      fireEvent.press(screen.getByRole('button', { name: texts.addPhoto }));
      expect(await screen.findByLabelText(texts.removePhoto)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText(texts.title), 'Sahiwal bull');
      fireEvent.changeText(screen.getByLabelText(texts.description), 'Strong and calm');
      fireEvent.press(screen.getByRole('button', { name: texts.category }));
      await answerPicker(
        'LiveStock',
        { categories: LIVESTOCK, subCategories: LIVESTOCK.subCategories[1] },
        navigation,
      );
      expect(await screen.findByRole('button', { name: texts.chosenCategory })).toBeTruthy();

      // Typed on an Urdu keyboard, the amount is held as digits that run left to right.
      expect(screen.getByText(texts.priceLabel)).toBeTruthy();
      const price = screen.getByLabelText(texts.price);
      fireEvent.changeText(price, '۳۵۰۰۰۰');
      // The field is looked up again after the change to read its current value: the Urdu digits
      // typed above are now held as 350000.
      expect(screen.getByLabelText(texts.price).props.value).toBe('350000');
      // Styles may be nested arrays, so they are flattened before the direction is read.
      const direction = StyleSheet.flatten(
        screen.getByLabelText(texts.price).props.style,
      ).writingDirection;
      // Only Urdu needs a forced direction for digits; in English the style is left unset. The
      // phone field must follow the same rule.
      expect(direction).toBe(language === 'ur' ? 'ltr' : undefined);
      expect(
        StyleSheet.flatten(screen.getByLabelText(texts.phone).props.style).writingDirection,
      ).toBe(direction);

      fireEvent.press(screen.getByRole('button', { name: texts.location }));
      await answerPicker('CitySelection', LAHORE, navigation);
      expect(await screen.findByRole('button', { name: texts.chosenLocation })).toBeTruthy();

      // A reason the server is known to give reads in the reader's language; the form stays.
      fireEvent.press(screen.getByRole('button', { name: texts.post }));
      await waitFor(() => expect(currentAlert()?.message).toBe(texts.refusal));
      // One request in all: the earlier press was stopped by the photo rule and sent nothing.
      expect(server.find('ticket-setup').filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(screen.getByLabelText(texts.title).props.value).toBe('Sahiwal bull');
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  test('in Urdu a reason the server words its own way shows as sent, after the form says what failed', async () => {
    await act(() => chooseLanguage('ur', false));
    open(
      { isFromEdit: true, productId: 43 },
      3,
      on('GET', 'ticket-setup/43', {
        status: 409,
        body: { errors: 'Ad 43 is locked for review.' },
      }),
    );
    // The opening sentence is translated, while a reason without a translation is shown in the
    // server's own words instead of being dropped.
    expect(
      await screen.findByText('یہ اشتہار تبدیلی کے لیے نہیں کھل سکا۔ Ad 43 is locked for review.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
