/*
 * Drives the alert queue through a mounted AlertHost, raising alerts from outside the tree and
 * answering them by button, backdrop or back button. What is on screen shows which alert heads the
 * queue, and mock handlers show which callbacks a given way of closing runs. Calls that change the
 * queue outside fireEvent are wrapped in act so the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, clearAlerts, currentAlert, showAlert, showModalAlert } from './alert';

// The queue is module state and outlives a rendered tree, so an alert left open by one test would
// head the queue in the next.
beforeEach(() => clearAlerts());

/**
 * Calls the modal's close request directly, which is where the host receives the back button.
 */
function backButton() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

test('the simple alert shows the message under "Alert" and "OK" closes it with nothing else', () => {
  render(<AlertHost />);
  act(() => showAlert('You are not logged in'));

  expect(screen.getByText('Alert')).toBeTruthy();
  expect(screen.getByText('You are not logged in')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  expect(screen.queryByText('You are not logged in')).toBeNull();
  expect(currentAlert()).toBeNull();
});

test('modal alert buttons run their own handlers, and alerts raised meanwhile wait their turn', () => {
  const no = jest.fn();
  const yes = jest.fn(() => showAlert('Deleted'));
  render(<AlertHost />);
  act(() => {
    showModalAlert('Alert', 'Are you sure to delete this image?', [
      { text: 'No', onPress: no },
      { text: 'Yes', onPress: yes },
    ]);
    // Raised before "Yes" is pressed, so it already waits when that handler adds "Deleted" behind
    // it.
    showModalAlert('', 'Second in line', [{ text: 'Ok' }]);
  });
  expect(screen.queryByText('Second in line')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(yes).toHaveBeenCalledTimes(1);
  expect(no).not.toHaveBeenCalled();
  // The queued alert comes first, then the one the handler raised.
  expect(screen.getByText('Second in line')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(screen.getByText('Deleted')).toBeTruthy();
});

test('an alert that cannot be dismissed ignores the backdrop and the back button', () => {
  const ok = jest.fn();
  render(<AlertHost />);
  act(() =>
    showModalAlert('', 'Fllow the user successfully!', [{ text: 'Ok', onPress: ok }], {
      cancelable: false,
    }),
  );

  // The card is marked as modal for accessibility, which hides its sibling backdrop from queries
  // unless hidden elements are included.
  fireEvent.press(screen.getByLabelText('Dismiss alert', { includeHiddenElements: true }));
  backButton();
  expect(screen.getByText('Fllow the user successfully!')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(ok).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Fllow the user successfully!')).toBeNull();
});

test('a dismissable alert closes on the backdrop or back button without running any button', () => {
  const no = jest.fn();
  const onDismiss = jest.fn();
  render(<AlertHost />);
  act(() => {
    showModalAlert(
      '',
      'Are you sure to sign out?',
      [{ text: 'No', onPress: no }, { text: 'Yes' }],
      { onDismiss },
    );
    // An empty button list falls back to one "OK", and without options the alert can be dismissed.
    showModalAlert('', 'Next', []);
  });

  fireEvent.press(screen.getByLabelText('Dismiss alert', { includeHiddenElements: true }));
  expect(screen.queryByText('Are you sure to sign out?')).toBeNull();
  backButton();
  expect(screen.queryByText('Next')).toBeNull();
  expect(no).not.toHaveBeenCalled();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
