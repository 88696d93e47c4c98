import { act, render, screen } from '@testing-library/react-native';

import { OFFLINE_ONLY_TEXT, OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';

let mockReport: ((offline: boolean) => void) | null = null;
const mockStop = jest.fn();

jest.mock('../../platform/networkInfo', () => ({
  networkInfo: {
    getIpAddress: jest.fn(async () => ''),
    watchOffline: jest.fn((listener: (offline: boolean) => void) => {
      mockReport = listener;
      return mockStop;
    }),
  },
}));

test('shows while the connection is gone, hides when it is back, and stops watching when gone', () => {
  // Given a screen with the notice
  const { unmount } = render(<OfflineNotice />);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

  // When the connection goes, then comes back
  act(() => mockReport!(true));
  expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
  act(() => mockReport!(false));

  // Then the notice is gone, and leaving the screen ends the watch
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});

test('a screen with no ads of an earlier visit promises none', () => {
  render(<OfflineNotice showsKept={false} />);
  act(() => mockReport!(true));
  expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_ONLY_TEXT);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
