/*
 * Feeds the account screens answers with one wrongly typed field and checks that the screen still
 * stands, by waiting for a text that belongs to it. The odd body arrives in one of three ways: in
 * the stored profile, in the reply to a save, or in the reply to a sign-in. The last test makes
 * the drawing itself fail and checks the error notice and the recovery.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindActionCreators } from '../../state/actionCreators';
import { ActionTypes as T } from '../../state/actionTypes';
import { AppStore } from '../../state/store/AppStore';
import { drawFault, quietWithDrawFault } from '../../testing/drawFault';
import { type FakeRoute, installFakeServer, on } from '../../testing/fakeTransport';
import { boundaryShownWithTabs, oddFields, settle, stands } from '../../testing/oddFields';
import { renderScreen } from '../../testing/renderScreen';
import { ALI_PROFILE } from '../../testing/profiles';
import { appScreenTable } from '..';

// A faulty server: every answer the account screens read, with one field of the wrong type.

jest.mock('../../ui/common/Text', () => require('../../testing/drawFault').textWithFault());
// Jest moves this call above the imports, so the factory has to require the fake itself; an
// imported name would not be set yet.
jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));

const profile = ALI_PROFILE;

quietWithDrawFault();

const serve = (...routes: FakeRoute[]) => installFakeServer(...routes);
const ok = (body: unknown) => ({ status: 200, body });

/** A signed-in store whose profile came from the server through the profile request. */
async function signedInWith(body: unknown): Promise<AppStore> {
  // A new store for each call keeps one case's odd profile out of the next.
  const store = new AppStore();
  store.dispatch({ type: T.IS_LOGIN, isLogin: true });
  serve(on('GET', 'manage/profile', ok(body)));
  // Awaited inside act, so the answer has been handled before a screen is drawn from the store.
  await act(() => bindActionCreators(store.dispatch).getProfileFuc());
  return store;
}

test.each(oddFields(profile))('account details: $path', async ({ body }) => {
  const store = await signedInWith(body);
  renderScreen('ViewProfile', appScreenTable.ViewProfile, { store });
  await stands('Edit');
});

// The route brings an empty `profileObject`, so the odd field can reach the form only through the
// store.
test.each(oddFields(profile))('edit profile, fields from the profile: $path', async ({ body }) => {
  const store = await signedInWith(body);
  renderScreen('EditProfile', appScreenTable.EditProfile, { store, params: { profileObject: {} } });
  await stands('Save Changes');
});

test.each(oddFields(profile))('edit profile, the saved profile: $path', async ({ body }) => {
  const store = await signedInWith(profile);
  // Comes after `signedInWith`, which installs a server of its own for the profile request.
  serve(on('POST', 'manage/profile', ok(body)));
  // Starts from a good stored profile and registers the real edit screen, so the odd body comes in
  // with the reply to its save.
  renderScreen('ViewProfile', appScreenTable.ViewProfile, {
    store,
    screens: { EditProfile: appScreenTable.EditProfile },
  });
  await settle();
  fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Save Changes' }));
  // Back on the account details, which show the answer.
  await stands('Deactive My Account ');
});

/** Signs in by e-mail against `reply`. */
async function logIn(reply: { status: number; body: unknown }) {
  serve(on('POST', 'auth/token', reply));
  renderScreen('Login', appScreenTable.Login);
  // The screen's code loads on first use.
  fireEvent.changeText(await screen.findByLabelText('Email Address'), 'ali@zorimba.pk');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

test.each(oddFields({ accessToken: 'bearer-new' }))('login, accepted: $path', async ({ body }) => {
  await logIn(ok(body));
  await stands('Forgot Password ?');
});

// The status stays 401; what is odd is the body that explains the refusal.
test.each(oddFields({ errors: 'Invalid email or password.' }))(
  'login, refused: $path',
  async ({ body }) => {
    await logIn({ status: 401, body });
    await stands('Forgot Password ?');
  },
);

test('a fault no reading can catch: the notice in place of the screen, the tabs stay, and "Try again" draws it anew', async () => {
  // Given a profile whose name fails to draw
  const store = await signedInWith(profile);
  // The summary draws this full name, so the fault strikes while the page renders.
  drawFault.failOn = 'Ali Khan';
  renderScreen('ViewProfile', appScreenTable.ViewProfile, { store });
  await boundaryShownWithTabs();

  // Has to come before the press: the retry draws the name again and would fail the same way.
  drawFault.failOn = null;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await stands('Ali Khan');
});
