/*
 * Renders the confirmation screen with different route params and checks its sentence, its buttons
 * and where they lead. The navigation checks read a text holding the target route's name and
 * params, then the selected tab index in the store. Those tests start with index 1, so an index of
 * 0 or 3 at the end must come from the press.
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
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(await screen.findByText('route:Home null')).toBeTruthy();
  expect(store.getState().Login.sideIndex).toBe(0);
});

// Each row gives the button, the expected route text and the expected tab. The tab is a string
// because the row type is three strings, so the store's number is converted before it is compared.
test.each<[string, string, string]>([
  ['View ad', 'route:CategoryList {"Id":42}', '0'],
  ['My ads', 'route:Profile {"screen":"MyAds","initial":false}', '3'],
])('"%s" leads on from the confirmation', async (control, where, tabIndex) => {
  const { store } = renderScreen('Promote', PromoteScreen as never, {
    params: { postedAdd: { id: 42, title: 'Sahiwal bull' } },
    actions: [{ type: ActionTypes.SIDE_MENU_INDEX, index: 1 }],
  });
  fireEvent.press(await screen.findByRole('button', { name: control }));
  expect(await screen.findByText(where)).toBeTruthy();
  expect(String(store.getState().Login.sideIndex)).toBe(tabIndex);
});

test('after an edit it says the ad was updated; without a number there is no ad to view', async () => {
  renderScreen('Promote', PromoteScreen as never, {
    params: { postedAdd: { id: 42, title: 'Sahiwal bull' }, updated: true },
  });
  expect(
    await screen.findByText('Your ad "Sahiwal bull" (Ad ID: 42) has been updated.'),
  ).toBeTruthy();
  expect(screen.queryByText(/Thanks for posting/)).toBeNull();
  expect(screen.getByRole('button', { name: 'View ad' })).toBeTruthy();

  // The first screen goes away before the second render; otherwise its "View ad" button would
  // still be found and the last check would fail.
  screen.unmount();
  // With no id, idOf gives an empty string, which fails the screen's digits test, so only "My ads"
  // is offered.
  renderScreen('Promote', PromoteScreen as never, { params: { postedAdd: { title: 'x' } } });
  expect(await screen.findByRole('button', { name: 'My ads' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'View ad' })).toBeNull();
});
