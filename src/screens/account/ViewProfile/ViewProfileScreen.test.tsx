/*
 * Draws the real account details screen over a store filled by dispatched actions and a fake
 * transport, then checks what is shown, stored and sent. `open` does the common set-up and hands
 * back the store and the server; a test that needs an answer installs a server with a route and
 * passes it in. The first group covers reading: texts, photo, edit link and boxes. The second
 * presses the deactivation button and follows the outcome into the store, the session values and
 * the list of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionTypes } from '../../../state/actionTypes';
import { PROFILE_ICON } from '../../../lib/images';
import {
  getFCMTokenValue,
  getTokenValue,
  getUserLogin,
  setFCMTokenValue,
  setTokenValue,
  setUserLogin,
} from '../../../state/session/SessionStore';
import type { UserProfile } from '../../../services/records';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { ALI_PROFILE } from '../../../testing/profiles';
import { currentAlert } from '../../../ui/common/alert';
import { ViewProfileScreen } from './ViewProfileScreen';

const PROFILE = ALI_PROFILE;

// The tab bar finishes its first transition on a 32 ms timer; let it run inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The two actions fill the store with a signed-in user and the given profile. The default server
 * has no routes and is installed only when the caller passes none, so a test with its own routes
 * keeps them.
 */
async function open(profile: UserProfile = PROFILE, server = installFakeServer()) {
  const utils = renderScreen('ViewProfile', ViewProfileScreen, {
    actions: [
      { type: ActionTypes.IS_LOGIN, isLogin: true },
      { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: profile },
    ],
  });
  await settle();
  return { ...utils, server };
}

/**
 * Finds a row by the start of its accessibility label and returns the whole label, so one
 * comparison covers label and value. The `^` matters: "Password" must not match "Change Password".
 * The label becomes part of a pattern, so pass it without characters such as "(" or "?".
 */
const field = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}`)).props.accessibilityLabel;

describe('account details', () => {
  // After the profile come the expected full name, phone, primary e-mail and kind of photo:
  // "remote" for the profile's own picture, "icon" for `PROFILE_ICON`.
  test.each([
    ['a full profile', PROFILE, 'Ali Khan', '03001234567', 'contact@ali.pk', 'remote'],
    [
      'primary e-mail "null"',
      { ...PROFILE, primaryEmail: 'null' },
      'Ali Khan',
      '03001234567',
      '',
      'remote',
    ],
    [
      'the avatar placeholder photo',
      { ...PROFILE, photo: '/img/avatar.png' },
      'Ali Khan',
      '03001234567',
      'contact@ali.pk',
      'icon',
    ],
    [
      'no phone, empty e-mail, empty photo',
      { ...PROFILE, phoneNumber: undefined, primaryEmail: '', photo: '' },
      'Ali Khan',
      '',
      '',
      'icon',
    ],
    ['an unloaded (empty) profile', {}, '', '', '', 'icon'],
  ])('%s', async (_name, profile, fullName, phone, primaryEmail, photo) => {
    await open(profile as UserProfile);
    // This row has a fixed value, so it appears even for the empty profile and shows that the page
    // is drawn.
    await screen.findByText('Password');
    if (fullName) expect(screen.getByText(fullName)).toBeTruthy();
    // With no phone the template gives "Contact Number: ", trimmed to "Contact Number:", which is
    // also what the row's own trim leaves.
    expect(field('Contact Number:')).toBe(`Contact Number: ${phone}`.trim());
    expect(field('primary Email:')).toBe(`primary Email: ${primaryEmail}`.trim());
    expect(field('Password')).toBe('Password *******');
    const image = screen.getByLabelText('Profile photo');
    if (photo === 'icon') expect(image.props.source).toBe(PROFILE_ICON);
    else expect(JSON.stringify(image.props.source)).toContain((profile as UserProfile).photo);
  });

  test('shows the values again after the store profile changes', async () => {
    const { store } = await open();
    await screen.findByText('Ali Khan');
    // Wrapped in act so the store change is drawn before the `getByText` below, which does not
    // wait.
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_PROFILE_SUCCESS,
        profileData: { ...PROFILE, firstName: 'Sara' },
      });
    });
    expect(screen.getByText('Sara Khan')).toBeTruthy();
    // The heading joins both names, while the display name is the first name alone.
    expect(field('Display Name:')).toBe('Display Name: Sara');
  });

  test('"Edit" opens the edit screen with the profile; the boxes toggle locally and start empty', async () => {
    const { server } = await open();
    const box = await screen.findByRole('checkbox', { name: 'I would like personalised ads' });
    expect(box.props.accessibilityState).toEqual({ checked: false });
    expect(
      screen.getByRole('checkbox', { name: 'I would like to receive news, offers and promotions' })
        .props.accessibilityState,
    ).toEqual({ checked: false });
    fireEvent.press(box);
    expect(
      screen.getByRole('checkbox', { name: 'I would like personalised ads' }).props
        .accessibilityState,
    ).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
    expect(
      await screen.findByText(`route:EditProfile ${JSON.stringify({ profileObject: PROFILE })}`),
    ).toBeTruthy();
    // Neither the ticked box nor the link sends a request.
    expect(server.requests).toHaveLength(0);
  });
});

describe('deactivation', () => {
  // Known session values let the tests tell a cleared entry from one left alone. They are written
  // again before each test, since the accepted deactivation overwrites the token and the flag.
  beforeEach(async () => {
    await setTokenValue('bearer-1');
    await setFCMTokenValue('push-1');
    await setUserLogin('true');
  });

  test('"No" sends nothing and keeps the user signed in', async () => {
    const { server, store } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Deactive My Account' }));
    expect(screen.getByText('Are you sure to deactivate your account?')).toBeTruthy();
    // A tap beside it does not close it.
    expect(currentAlert()?.cancelable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure to deactivate your account?')).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(store.getState().Login.isLogin).toBe(true);
  });

  test('"Yes" answered 200 empties the bearer token and the flag and keeps the push token', async () => {
    // A promise runs its executor at once, so `release` is set before anything uses it; the `!`
    // tells TypeScript so. Until it is called the request stays open, which keeps the loader up
    // long enough to be seen.
    let release!: (r: { status: number; body?: unknown }) => void;
    const held = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
    const server = installFakeServer(on('POST', 'manage/deactivate-account', held));
    const { store } = await open(PROFILE, server);
    fireEvent.press(await screen.findByRole('button', { name: 'Deactive My Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () =>
      release({ status: 200, body: { message: 'Your account was deactivated.' } }),
    );
    await waitFor(() => expect(store.getState().Login.isLogin).toBe(false));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const [request] = server.find('manage/deactivate-account');
    // The request carries no body, neither JSON nor form.
    expect(request.json).toBeUndefined();
    expect(request.form).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(await getTokenValue()).toBe('');
    expect(await getUserLogin()).toBe('false');
    expect(await getFCMTokenValue()).toBe('push-1');
  });

  // Both replies skip the screen's `ok` callback, so its flag stays false and no sign-out follows.
  test.each<[string, FakeReply]>([
    ['refused', { status: 500, body: { errors: 'Server error' } }],
    ['not answered', 'no-answer'],
  ])('"Yes" %s hides the loader and leaves the session as it was', async (_name, reply) => {
    const server = installFakeServer(on('POST', 'manage/deactivate-account', reply));
    const { store } = await open(PROFILE, server);
    fireEvent.press(await screen.findByRole('button', { name: 'Deactive My Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Waits for the request first; otherwise the missing loader could be observed before sending
    // has begun.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(store.getState().Login.isLogin).toBe(true);
    expect(await getTokenValue()).toBe('bearer-1');
    expect(await getUserLogin()).toBe('true');
    // Still usable: the next tap asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Deactive My Account' }));
    expect(screen.getByText('Are you sure to deactivate your account?')).toBeTruthy();
  });
});
