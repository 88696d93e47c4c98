/*
 * Renders the screen with the web page adapter replaced by a stub that keeps its latest props in
 * page, so a test can send the load notices itself. The open helper installs a fake server,
 * renders, waits for things to settle and fails if the screen sent a request of its own.
 */
import { act, screen } from '@testing-library/react-native';

import { config } from '../../../config';
import type { ScreenParamList } from '../../../navigation/types';
import type { WebPageProps } from '../../../platform/webView/types';
import { installFakeServer } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { AboutUsScreen } from './AboutUsScreen';

// The page as the screen drew it, with its load notices in the test's hands.
const page: { props?: WebPageProps; mounts: number } = { mounts: 0 };
// Jest hoists this call above the imports, so the factory requires what it needs by itself.
jest.mock('../../../platform/webView', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    WebPage(props: WebPageProps) {
      page.props = props;
      useEffect(() => {
        // The empty dependency list makes this count mounts, not renders; a second mount would
        // mean the page was loaded again.
        page.mounts += 1;
      }, []);
      return <View testID="web-page" />;
    },
  };
});

/**
 * A real 50 ms wait inside act, so effects and state updates that finish in that time are applied
 * before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

async function open(params: ScreenParamList['AboutUs']) {
  const server = installFakeServer();
  renderScreen('AboutUs', AboutUsScreen, { params });
  await settle();
  expect(server.requests).toHaveLength(0);
}

const loading = () => !!screen.queryByLabelText('Loading');

beforeEach(() => {
  delete page.props;
  page.mounts = 0;
});

// Only which parameter is set matters: the '3' and '4' are tested for being truthy and are not
// used otherwise.
test.each([
  [{ aboutUs: '3' }, 'About US', config.aboutUrl],
  [{ privacy: '4' }, 'Privacy', config.privacyUrl],
])('%j: title %s, page %s', async (params, title, uri) => {
  await open(params);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(page.props?.uri).toBe(uri);
  expect(page.mounts).toBe(1);
});

test('the loader shows from load start to load end', async () => {
  await open({ aboutUs: '3' });
  expect(loading()).toBe(false);
  act(() => page.props?.onLoadStart?.());
  expect(loading()).toBe(true);
  // The adapter reports the end once, whether the page loaded or failed.
  act(() => page.props?.onLoadEnd?.());
  expect(loading()).toBe(false);
  // The end of a load takes away the overlay alone; the page itself stays drawn.
  expect(screen.getByTestId('web-page')).toBeTruthy();
});
