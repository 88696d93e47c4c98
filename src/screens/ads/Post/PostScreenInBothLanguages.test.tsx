/*
 * Drives the whole post form through a fake server, once in English and once in Urdu, using one
 * script and a table of expected texts per language. Native pieces are mocked at module level.
 * Pickers are answered by calling the callback that the form registered in its route params, and
 * the outcome is read from the current alert and the recorded requests. The chosen language is
 * shared state, so it is set before each render and put back to English afterwards. A last test
 * opens a stored ad for editing and checks an error the app has no translation for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import { invokeCallback } from '../../../navigation/callbackRegistry';
import type { MediaPickResult, PickedMedia } from '../../../platform/mediaPicker/types';
import { ActionTypes } from '../../../state/actionTypes';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { PostScreen } from './PostScreen';

// The factory supplies bare mocks, so no gallery opens. They return undefined until beforeEach
// gives two of them results; pickCroppedPhoto stays without one.
jest.mock('../../../platform/mediaPicker', () => ({
  mediaPicker: { pickGalleryMedia: jest.fn(), pickCroppedPhoto: jest.fn(), resizePhoto: jest.fn() },
}));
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
 * This is the same mock object the form's import resolves to, so results set on it here reach the
 * form.
 */
const { mediaPicker } = jest.requireMock('../../../platform/mediaPicker') as {
  mediaPicker: { pickGalleryMedia: jest.Mock<Promise<MediaPickResult>>; resizePhoto: jest.Mock };
};

const LIVESTOCK = { id: 3, name: 'Livestock', subCategories: [{ id: 31, name: 'Cow' }] };
const SETUP = { categories: [LIVESTOCK], ticketFolder: 'folder-9' };
/**
 * The coordinates matter: locationOf returns null for a city without finite latitude and
 * longitude, and a form without a location is not sent.
 */
const LAHORE = { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 };
const PROFILE = { userId: 7, firstName: 'Ali', phoneNumber: '03001234567' };

/**
 * Invisible left-to-right isolate and its closing mark. held(1) is the digit 1 between the two,
 * and the expected Urdu label needs both because a string name is matched exactly.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const held = (n: string | number) => `${LRI}${n}${PDI}`;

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
  refusal: 'اشتہار کا زمرہ اور ذیلی زمرہ منتخب کریں۔',
};

/**
 * Waits 30 ms of real time inside act, so answers and state updates already under way land before
 * the next step.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * The set-up loads normally but a post is refused with 400, so a complete form ends in the
 * server's refusal and not in a stored ad.
 */
function open() {
  const server = installFakeServer(
    on('GET', 'ticket-setup/new', { status: 200, body: SETUP }),
    on('POST', 'ticket-setup', {
      status: 400,
      body: { errors: 'Select ad category or sub-category.' },
    }),
  );
  const utils = renderScreen('Post', PostScreen as never, {
    actions: [
      { type: ActionTypes.IS_LOGIN, isLogin: true },
      { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: PROFILE },
    ],
  });
  return { ...utils, server };
}

/** Answers the picker the form opened, the way the picker screen would, and comes back. */
async function answerPicker(route: string, value: unknown, navigation: { goBack(): void }) {
  // The probe's text is a leading word, a space, then the route params as JSON. Cutting after the
  // first space leaves the JSON, from which the callback's registry key is read.
  const probe = await screen.findByTestId(`route-${route}`);
  const text = String(probe.props.children);
  const params = JSON.parse(text.slice(text.indexOf(' ') + 1));
  // The answer and the return to the form share one act, so both updates are applied before the
  // caller queries the form again.
  await act(async () => {
    invokeCallback(params.callback, value);
    navigation.goBack();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Resizing hands the photo back unchanged. It stays image/jpeg, a type refusalOfPicked accepts,
  // and has no fileSize, so the size limits do not apply.
  mediaPicker.resizePhoto.mockImplementation(async (photo: PickedMedia) => ({ photo }));
  mediaPicker.pickGalleryMedia.mockResolvedValue({
    items: [{ uri: 'file:///p/cow.jpg', name: 'cow.jpg', type: 'image/jpeg' }],
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Without this reset, a test that ended in Urdu would leave that language to whichever runs
  // next.
  await act(() => chooseLanguage('en', false));
});

test.each<[Language, Texts]>([
  ['en', ENGLISH],
  ['ur', URDU],
])(
  'the post form in %s: its labels, a rule it checks, the price as typed and a refusal from the server',
  async (language, texts) => {
    await act(() => chooseLanguage(language, false));
    const { navigation, server } = open();
    // The role is needed: in Urdu the header and the post button carry the same words, so text
    // alone would match both.
    expect(await screen.findByRole('header', { name: texts.header })).toBeTruthy();
    await settle();

    // The form checks its own rules first, in the reader's language, and sends nothing.
    fireEvent.press(screen.getByRole('button', { name: texts.post }));
    // A new form's phone comes from the profile and is not '', so the "all fields" rule does not
    // match and the missing photo is the first rule broken.
    await waitFor(() => expect(currentAlert()?.message).toBe(texts.noPhoto));
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    // The label is read from the alert itself, so the same line dismisses it in either language.
    fireEvent.press(screen.getByRole('button', { name: currentAlert()!.buttons[0].text }));

    fireEvent.press(screen.getByRole('button', { name: texts.addPhoto }));
    // The label numbers photos from 1, unlike uploadLists, which counts the add tile and would
    // name this same photo image2.jpg.
    expect(await screen.findByLabelText(texts.removePhoto)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(texts.title), 'Sahiwal bull');
    fireEvent.changeText(screen.getByLabelText(texts.description), 'Strong and calm');
    fireEvent.press(screen.getByRole('button', { name: texts.category }));
    await answerPicker(
      'LiveStock',
      { categories: LIVESTOCK, subCategories: LIVESTOCK.subCategories[0] },
      navigation,
    );
    expect(await screen.findByRole('button', { name: texts.chosenCategory })).toBeTruthy();

    // Typed on an Urdu keyboard, the amount is held as digits that run left to right.
    expect(screen.getByText(texts.priceLabel)).toBeTruthy();
    const price = screen.getByLabelText(texts.price);
    fireEvent.changeText(price, '۳۵۰۰۰۰');
    // Queried again after the change, so the value comes from the latest render.
    expect(screen.getByLabelText(texts.price).props.value).toBe('350000');
    // Flattening merges nested style arrays into one object. English sets no direction, hence
    // undefined there.
    const direction = StyleSheet.flatten(
      screen.getByLabelText(texts.price).props.style,
    ).writingDirection;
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
    // The earlier press stopped at the form's own rule, so exactly one POST shows that only the
    // completed form went out.
    expect(server.find('ticket-setup').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByLabelText(texts.title).props.value).toBe('Sahiwal bull');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  },
);

test('in Urdu a reason the server words its own way shows as sent, after the form says what failed', async () => {
  await act(() => chooseLanguage('ur', false));
  installFakeServer(
    on('GET', 'ticket-setup/new', { status: 200, body: SETUP }),
    on('GET', 'ticket-setup/42', { status: 409, body: { errors: 'Ad 42 is locked for review.' } }),
  );
  renderScreen('Post', PostScreen as never, {
    params: { isFromEdit: true, productId: 42 },
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  // The alert joins the form's translated sentence with the server's untranslated one, separated
  // by a space.
  await waitFor(() =>
    expect(currentAlert()?.message).toBe(
      'یہ اشتہار تبدیلی کے لیے نہیں کھل سکا۔ Ad 42 is locked for review.',
    ),
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
