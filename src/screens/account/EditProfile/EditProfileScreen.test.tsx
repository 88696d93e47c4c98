/*
 * Drives the profile form from the account details through to the request it sends, with a fake
 * server, a replaced photo picker and a replaced action sheet. Most cases call open to reach the
 * form, choose to answer the photo sheet, and parts to turn the sent form into plain values that
 * can be compared. The sheet object is shared by the cases, so it is emptied before each one,
 * together with the picker's prepared result. The last table checks the photo location rule
 * directly, without a screen.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionTypes } from '../../../state/actionTypes';
import { PROFILE_ICON } from '../../../lib/images';
import type { ActionSheetCallback, ActionSheetRequest } from '../../../platform/actionSheet/types';
import type { MediaPickResult, PhotoSource } from '../../../platform/mediaPicker/types';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { ALI_PROFILE } from '../../../testing/profiles';
import { ViewProfileScreen } from '../ViewProfile/ViewProfileScreen';
import { NO_ANSWER } from '../../../services/answers';
import { EditProfileScreen } from './EditProfileScreen';
import { photoFileUri } from './profileForm';

// No real picker opens; each case that gets as far as the picker sets the result of
// pickCroppedPhoto itself.
jest.mock('../../../platform/mediaPicker', () => ({
  mediaPicker: { pickGalleryMedia: jest.fn(), pickCroppedPhoto: jest.fn() },
}));

// The sheet the screen asks for, answered by the test as a user would tap an entry.
const sheet: { request?: ActionSheetRequest; onSelect?: ActionSheetCallback } = {};
// The rest of the module stays real; only the hook is replaced.
jest.mock('../../../platform/actionSheet', () => ({
  ...jest.requireActual('../../../platform/actionSheet'),
  useActionSheet: () => ({
    // Nothing is drawn. The request and its callback are kept, so that choose can check the one
    // and call the other.
    showActionSheet(request: ActionSheetRequest, onSelect: ActionSheetCallback) {
      sheet.request = request;
      sheet.onSelect = onSelect;
    },
  }),
}));

// With this stub the text of a file part is the uri it was built from, which is what parts reads
// back.
jest.mock(
  '../../../platform/formFile',
  () => require('../../../testing/formFileStub').formFileStub,
);

/**
 * Typed handle on the mock above, so that prepared results must fit MediaPickResult.
 */
const { mediaPicker } = jest.requireMock('../../../platform/mediaPicker') as {
  mediaPicker: { pickCroppedPhoto: jest.Mock<Promise<MediaPickResult>, [PhotoSource]> };
};

const PROFILE = ALI_PROFILE;

// The cropped picture as each phone hands it over, and where its file part must point: iOS gives a
// bare path that takes the file:// scheme, Android a file:// location that is sent unchanged.
const [PICKED_URI, SENT_URI] =
  Platform.OS === 'ios'
    ? ['/var/mobile/tmp/crop-1.jpg', 'file:///var/mobile/tmp/crop-1.jpg']
    : [
        'file:///data/user/0/pk.zorimba.app/cache/crop-1.jpg',
        'file:///data/user/0/pk.zorimba.app/cache/crop-1.jpg',
      ];

/**
 * One picked item as the picker returns it. The form passes on uri, name and type; width and
 * height must not show up in the Photo part.
 */
const PICKED = {
  uri: PICKED_URI,
  name: 'IMG_0001.jpg',
  type: 'image/jpeg',
  width: 300,
  height: 400,
};

/**
 * Waits 50 ms of real time inside act, so that promises and state updates started by rendering
 * finish before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Renders the account details with a signed-in user and a stored profile, then opens the form by
 * its Edit link. The default answer changes the first name to Sara, so "Sara Khan" on the details
 * can only come from the server's answer, not from the stored "Ali Khan" or from what was typed.
 */
async function open(reply: FakeReply = { status: 200, body: { ...PROFILE, firstName: 'Sara' } }) {
  const server = installFakeServer(on('POST', 'manage/profile', reply));
  // Opened from the account details, as the user reaches it.
  const utils = renderScreen('ViewProfile', ViewProfileScreen, {
    screens: { EditProfile: EditProfileScreen },
    actions: [
      { type: ActionTypes.IS_LOGIN, isLogin: true },
      { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: PROFILE },
    ],
  });
  await settle();
  fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
  await screen.findByLabelText('First name');
  return { ...utils, server };
}

/** The form parts in order: text parts as their text, the file part as its uri, name and type. */
async function parts(form: [string, FormDataEntryValue][] | undefined) {
  return Promise.all(
    (form ?? []).map(async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, { uri: await value.text(), name: value.name, type: value.type }],
    ),
  );
}

/**
 * Opens the sheet with the pencil button, checks what it offers and answers with the given index:
 * 0 is the camera, 1 the gallery, 2 cancel.
 */
async function choose(entry: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile image' }));
  expect(sheet.request).toEqual({
    options: ['Open Camera', 'Take photo from', 'cancel'],
    cancelButtonIndex: 2,
    destructiveButtonIndex: 2,
  });
  // The async act lets the awaited picker result reach the hook's state before the caller looks at
  // the screen.
  await act(async () => sheet.onSelect?.(entry));
}

// Puts back spies such as the one on console.warn.
afterEach(() => jest.restoreAllMocks());

// Without the deletes, a request left from an earlier case could satisfy the check in choose even
// if the button opened nothing.
beforeEach(() => {
  mediaPicker.pickCroppedPhoto.mockReset();
  delete sheet.request;
  delete sheet.onSelect;
});

test('fields start from the profile; saving without a picture sends the four text parts only', async () => {
  const { server, store } = await open();
  expect(screen.getByLabelText('First name').props.value).toBe('Ali');
  expect(screen.getByLabelText('Last name').props.value).toBe('Khan');
  expect(screen.getByLabelText('Contact number').props.value).toBe('03007654321');
  expect(screen.getByLabelText('Primary email').props.value).toBe('contact@ali.pk');
  // No validation: an emptied first name is sent as it is.
  fireEvent.changeText(screen.getByLabelText('First name'), '');
  fireEvent.changeText(screen.getByLabelText('Primary email'), 'new@ali.pk');
  // A number typed on an Urdu keyboard goes in the digits every phone dials.
  fireEvent.changeText(screen.getByLabelText('Contact number'), '۰۳۰۰۷۶۵۴۳۲۱');
  // The field is controlled, so this shows that the converted digits are held in the form's state
  // and not only put into the request.
  expect(screen.getByLabelText('Contact number').props.value).toBe('03007654321');
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  // Back on the account details, which show the answer.
  expect(await screen.findByText('Sara Khan')).toBeTruthy();
  // The whole list is compared, so an extra Photo part or another order of the parts fails here.
  const [request] = server.find('manage/profile');
  expect(await parts(request.form)).toEqual([
    ['FirstName', ''],
    ['LastName', 'Khan'],
    ['MobileNumber', '03007654321'],
    ['PrimaryEmail', 'new@ali.pk'],
  ]);
  // The answer becomes the profile in the store.
  expect(store.getState().ProfileScreen.profileData.firstName).toBe('Sara');
});

/**
 * Several elements may carry this label, so the last one in the tree is read; with no match
 * getAllByLabelText throws.
 */
const photoSource = () => screen.getAllByLabelText('Profile photo').at(-1)!.props.source;

// Each row gives the name used in the title, the tapped index, the source the picker must be asked
// for and what it returns.
test.each<[string, number, PhotoSource | null, MediaPickResult]>([
  ['the gallery', 1, 'gallery', { items: [PICKED] }],
  ['the camera', 0, 'camera', { items: [PICKED] }],
])(
  'a picture from %s shows at once and is sent as the Photo part',
  async (_name, entry, source, picked) => {
    mediaPicker.pickCroppedPhoto.mockResolvedValue(picked);
    const { server } = await open();
    await choose(entry);
    expect(mediaPicker.pickCroppedPhoto).toHaveBeenCalledWith(source);
    // Looks for the uri anywhere in the source, so the check does not depend on the shape of that
    // object. It runs before saving, so the picture comes from local state.
    expect(JSON.stringify(photoSource())).toContain(PICKED.uri);
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Sara Khan')).toBeTruthy();
    const [request] = server.find('manage/profile');
    expect(await parts(request.form)).toEqual([
      ['FirstName', 'Ali'],
      ['LastName', 'Khan'],
      ['MobileNumber', '03007654321'],
      ['PrimaryEmail', 'contact@ali.pk'],
      ['Photo', { uri: SENT_URI, name: 'IMG_0001.jpg', type: 'image/jpeg' }],
    ]);
  },
);

// A null result marks the row where the picker must not be called at all. In the other row it is
// called and returns no items and no error, which has to change nothing either.
test.each<[string, number, MediaPickResult | null]>([
  ['"cancel" in the sheet', 2, null],
  ['a cancelled picker', 1, { items: [] }],
])('%s leaves the photo as it was and sends no Photo', async (_name, entry, picked) => {
  if (picked) mediaPicker.pickCroppedPhoto.mockResolvedValue(picked);
  const { server } = await open();
  await choose(entry);
  expect(mediaPicker.pickCroppedPhoto).toHaveBeenCalledTimes(picked ? 1 : 0);
  expect(JSON.stringify(photoSource())).toContain(PROFILE.photo);
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(await screen.findByText('Sara Khan')).toBeTruthy();
  expect((await parts(server.find('manage/profile')[0].form)).map(([name]) => name)).toEqual([
    'FirstName',
    'LastName',
    'MobileNumber',
    'PrimaryEmail',
  ]);
});

test('a picker failure says why and changes nothing', async () => {
  mediaPicker.pickCroppedPhoto.mockResolvedValue({ items: [], error: 'Camera permission denied' });
  // Keeps console.warn quiet while the failure path logs its warning.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open();
  await choose(0);
  expect(await screen.findByText('Camera permission denied')).toBeTruthy();
  expect(JSON.stringify(photoSource())).toContain(PROFILE.photo);
});

// Both rows must end the same way on screen; only the reply and the text shown differ.
test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'Enter a valid contact number.' } },
    'Enter a valid contact number.',
  ],
  ['not answered', 'no-answer', NO_ANSWER],
])(
  'a save %s says why, hides the loader and keeps the typed values and the picture for another try',
  async (_n, reply, shown) => {
    mediaPicker.pickCroppedPhoto.mockResolvedValue({ items: [PICKED] });
    const { server, store } = await open(reply);
    await choose(1);
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Ahmed');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // The request is awaited before the loader check, because the loader is also absent before the
    // save has started and the next line would then pass too early.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByLabelText('Last name').props.value).toBe('Ahmed');
    expect(screen.getByTestId('server-error').props.children).toBe(shown);
    // A failed save must not touch the stored profile, although the form still holds "Ahmed".
    expect(store.getState().ProfileScreen.profileData).toEqual(PROFILE);
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The second try carries Photo again without another pick, so the picked item outlived the
    // failure.
    expect((await parts(server.requests[1].form)).map(([name]) => name)).toContain('Photo');
  },
);

// The form is opened directly here, with an empty profileObject. The stored profile is not empty,
// so it is the one that fills the fields; its missing last name becomes an empty string.
test('an unset photo and the "null" e-mail start as the built-in icon and an empty field', async () => {
  installFakeServer();
  renderScreen('EditProfile', EditProfileScreen, {
    params: { profileObject: {} },
    actions: [
      {
        type: ActionTypes.GET_PROFILE_SUCCESS,
        profileData: { firstName: 'Ali', primaryEmail: 'null', photo: '/img/avatar.png' },
      },
    ],
  });
  await settle();
  expect(screen.getByLabelText('Primary email').props.value).toBe('');
  expect(screen.getByLabelText('Last name').props.value).toBe('');
  expect(photoSource()).toBe(PROFILE_ICON);
});

test.each([
  ['/var/mobile/a.jpg', true, 'file:///var/mobile/a.jpg'],
  ['file:///var/mobile/a.jpg', true, 'file:///var/mobile/a.jpg'],
  ['file:///data/user/0/cache/a.jpg', false, 'file:///data/user/0/cache/a.jpg'],
  ['/data/user/0/cache/a.jpg', false, '/data/user/0/cache/a.jpg'],
  ['blob:http://localhost/123', false, 'blob:http://localhost/123'],
])('the file part of %s (iOS %s) points at %s', (uri, ios, expected) => {
  expect(photoFileUri(uri, ios)).toBe(expected);
});

// The typed "Zed" lives only in the form's state, so the details still show the stored name after
// closing.
test('"Close" goes back and sends nothing', async () => {
  const { server } = await open();
  fireEvent.changeText(screen.getByLabelText('First name'), 'Zed');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByText('Ali Khan')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});
