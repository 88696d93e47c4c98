/*
 * Renders the profile tab against a fake server with the signed-in flag set, then checks its
 * header, its row names and where each row leads. WatchedProfileTab puts a spy on navigate before
 * drawing the real screen, so a press ends at the spy and the test reads the route from it. The
 * beforeEach does the rendering, so each test starts from a freshly drawn and settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes } from '../../../state/actionTypes';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { installFakeServer } from '../../../testing/fakeTransport';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { renderScreen } from '../../../testing/renderScreen';
import { ProfileTabScreen } from './ProfileTabScreen';

let navigate: jest.SpyInstance | undefined;
// "RecentlyViews" is a nested stack the test container lacks, so taps are watched, not followed.
function WatchedProfileTab(props: ProfileStackScreenProps<'ProfileTab'>) {
  // This runs on every render, so ??= installs the spy once; beforeEach clears the variable so the
  // next test spies on its own navigation object.
  navigate ??= jest.spyOn(props.navigation, 'navigate').mockImplementation(() => {});
  return <ProfileTabScreen {...props} />;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

beforeEach(async () => {
  navigate = undefined;
  const server = installFakeServer();
  renderScreen('ProfileTab', WatchedProfileTab, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  await settle();
  // Opening the tab must not ask the server for anything.
  expect(server.requests).toHaveLength(0);
});

test('the header reads "Profile" without a back arrow; the four rows show in order', () => {
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Each row is named by its two lines, as they show: the title, then the description.
  const names = [
    'View & Edit, Personalize my profile',
    'My ads, All my active & inactive ads',
    'Favourites, Manage your favourites ads',
    'Recently Viewed, Display your recently viewed ads',
  ];
  // The tab bar's items are buttons too; their labels contain ", tab, ", which drops them and
  // leaves the menu rows.
  const menu = screen
    .getAllByRole('button')
    .filter((b) => !/, tab, /.test(b.props.accessibilityLabel));
  expect(menu.map((b) => b.props.accessibilityLabel)).toEqual(names);
  for (const row of menu) expectNamedByItsText(row);
});

test.each([
  ['View & Edit', 'ViewProfile'],
  ['My ads', 'MyAds'],
  ['Favourites', 'Favorite'],
  ['Recently Viewed', 'RecentlyViews'],
])('"%s" opens %s', (title, route) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(route);
});
