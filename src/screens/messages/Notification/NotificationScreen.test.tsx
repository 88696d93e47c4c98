/*
 * Checks the fixed notification rows and how they behave when swiped. The gesture library's
 * Swipeable is replaced by a small class that registers a handle in mockRows when it mounts; the
 * test opens rows through those handles and reads back how often each was closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { NotificationScreen } from './NotificationScreen';

// A swipe row that opens on demand: the test plays the finger.
const mockRows: { open: () => void; closed: number }[] = [];
// Jest lifts this call above the imports, so the factory has to require its modules itself, and it
// may refer to mockRows because of the "mock" prefix.
jest.mock('react-native-gesture-handler', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class Swipeable extends Component<{
    children: unknown;
    renderRightActions: () => unknown;
    onSwipeableWillOpen: () => void;
    onSwipeableClose: () => void;
  }> {
    state = { open: false };
    row = { open: () => this.openNow(), closed: 0 };
    /**
     * Siblings mount in order, so mockRows[0] is the top row.
     */
    componentDidMount() {
      mockRows.push(this.row);
    }
    /**
     * Announces the opening first, which gives the code under test its chance to close another
     * row.
     */
    openNow() {
      this.props.onSwipeableWillOpen();
      this.setState({ open: true });
    }
    close() {
      this.row.closed += 1;
      this.setState({ open: false });
      this.props.onSwipeableClose();
    }
    /**
     * The actions are drawn while the row is open, so a visible "Delete" button means an open row.
     */
    render() {
      return createElement(
        View,
        { testID: 'swipe-row' },
        this.props.children,
        this.state.open ? this.props.renderRightActions() : null,
      );
    }
  }
  return { Swipeable };
});

const titles = () =>
  screen.getAllByText(/^(Livestock|Poultry|Dairy products)$/).map((t) => t.props.children);

test('three fixed rows; opening a second row closes the first; "Delete" only closes', () => {
  // The array outlives a test, so old handles are dropped before rendering.
  mockRows.length = 0;
  renderScreen('Notification', NotificationScreen as never);
  expect(screen.getByRole('header', { name: 'Notification' })).toBeTruthy();
  expect(titles()).toEqual(['Livestock', 'Poultry', 'Dairy products']);

  act(() => mockRows[0].open());
  expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  act(() => mockRows[1].open());
  expect(mockRows[0].closed).toBe(1);
  const rows = screen.getAllByTestId('swipe-row');
  expect(within(rows[1]).getByRole('button', { name: 'Delete' })).toBeTruthy();
  expect(within(rows[0]).queryByRole('button', { name: 'Delete' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(titles()).toEqual(['Livestock', 'Poultry', 'Dairy products']);
});
