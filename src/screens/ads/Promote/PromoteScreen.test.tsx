/*
 * Renders the confirmation screen with a posted ad, checks its texts and header, then follows the
 * home button to the Home route and the stored tab index.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes } from '../../../state/actionTypes';
import { renderScreen } from '../../../testing/renderScreen';
import { PromoteScreen } from './PromoteScreen';

test('thanks the user with the quoted title and the ad id; the home image leads home', async () => {
  // Posted from the "Post" tab: once home, Home is the selected tab.
  const { store } = renderScreen('Promote', PromoteScreen as never, {
    params: { postedAdd: { id: 42, title: 'Sahiwal bull' } },
    actions: [{ type: ActionTypes.SIDE_MENU_INDEX, index: 1 }],
  });
  expect(await screen.findByText('Thanks!')).toBeTruthy();
  expect(screen.getByText('Thanks for posting your ad "Sahiwal bull" (Ad ID: 42).')).toBeTruthy();
  expect(screen.getByText('Posting details')).toBeTruthy();
  // The header is built with a null onBack, so the home button is the only header button on the
  // left.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(await screen.findByText('route:Home null')).toBeTruthy();
  // The index was set to 1 before rendering, so 0 can only come from the press.
  expect(store.getState().Login.sideIndex).toBe(0);
});
