import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeServer } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';

// The browser build: its adapter has no provider flow, and there is no Apple button off iOS.
jest.mock('../../../platform/socialSignIn', () =>
  jest.requireActual('../../../platform/socialSignIn/index.tsx'),
);
jest.mock('../../../platform/platformFlags', () => ({
  ...jest.requireActual('../../../platform/platformFlags'),
  isIOS: false,
}));

test('in a browser no sign-in button is drawn that could not work, nor the "or" line above the e-mail', () => {
  installFakeServer();
  renderScreen('Login', LoginScreen);
  expect(screen.queryByRole('button', { name: 'Sign in With Google' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign in With Facebook' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  // The one line left is the one between the password and the mobile number.
  expect(screen.getAllByText('or', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getByLabelText('Email Address')).toBeTruthy();
  // The rest of the view is as before.
  fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
  expect(screen.getByRole('button', { name: 'REGISTER' })).toBeTruthy();
});
