/*
 * Checks the maps link, the host probe and the phones' map component, with no native map or real
 * opener involved. The link and probe are called directly with made-up points and images. The
 * component is rendered against mocked config, network and map modules, and shared mutable values
 * (`mockConfig`, `mockOffline`) switch it between map and fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { urlOpener } from '../urlOpener';
import { MAP_HOST_PROBE, probeMapHost } from './mapHost';
import { mapsSearchUrl } from './mapsLink';
import type { MapViewComponent } from './types';

// The phones' adapter (the default here) and the web's, named by its file.
const mockConfig = { mapsConfigured: false };
jest.mock('../../config', () => ({ config: mockConfig }));
let mockOffline: ((offline: boolean) => void) | null = null;
// Keeps the latest listener, so a test can report a connection change itself once something has
// subscribed.
jest.mock('../networkInfo', () => ({
  networkInfo: {
    getIpAddress: async () => '',
    watchOffline: (listener: (offline: boolean) => void) => {
      mockOffline = listener;
      return () => {};
    },
  },
}));
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Map = (p: object) => createElement(View, { ...p, testID: 'native-map' });
  return { __esModule: true, default: Map, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});

/**
 * Required here, after `mockConfig` has its value, because an import would be hoisted above it.
 */
const { MapView: NativeMap } = require('./index.native') as { MapView: MapViewComponent };

const region = { latitude: 34.05, longitude: 71.54, latitudeDelta: 0.09, longitudeDelta: 0.04 };
const peshawar = { latitude: 34.054634, longitude: 71.544476, title: 'Peshawar' };

describe('the maps link', () => {
  // Non-finite numbers become 0 before any clamping, so Infinity gives 0.000000 and not 180;
  // finite ones stop at the limits, so 123 becomes 90 and -500 becomes -180.
  test.each([
    [{ latitude: 34.054634, longitude: 71.544476 }, '34.054634,71.544476'],
    [{ latitude: 0, longitude: 0 }, '0.000000,0.000000'],
    [{ latitude: NaN, longitude: Infinity }, '0.000000,0.000000'],
    [{ latitude: 123, longitude: -500 }, '90.000000,-180.000000'],
  ])('%j asks for %s, numbers only', (point, query) => {
    const url = new URL(mapsSearchUrl(point));
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', query],
    ]);
  });
});

describe('whether the map host answers', () => {
  const image = () => {
    const made = {
      onload: null as null | (() => void),
      onerror: null as null | (() => void),
      src: '',
    };
    return made;
  };

  test.each([
    ['loads', 'onload', true],
    ['fails', 'onerror', false],
  ] as const)('its tile %s: %s', async (_, event, reached) => {
    const img = image();
    // The probe sets its handlers and `src` synchronously, so the event can be fired before the
    // answer is awaited.
    const answer = probeMapHost(() => img);
    expect(img.src).toBe(MAP_HOST_PROBE);
    img[event]!();
    await expect(answer).resolves.toBe(reached);
  });

  test('a host that never answers counts as out of reach', async () => {
    // Fake timers must be in place before the probe starts its timeout, or the test would wait the
    // full ten seconds.
    jest.useFakeTimers();
    const answer = probeMapHost(image);
    jest.runOnlyPendingTimers();
    await expect(answer).resolves.toBe(false);
    jest.useRealTimers();
  });
});

describe('on the phones', () => {
  const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
  // Clears the recorded calls but keeps the resolved `true`.
  beforeEach(() => open.mockClear());

  test('without a maps key: the place and "Open in maps" for its point', () => {
    mockConfig.mapsConfigured = false;
    render(<NativeMap initialRegion={region} marker={peshawar} />);
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.getByText('Peshawar')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open in maps' }));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=34.054634%2C71.544476',
    );
  });

  test('with a key the map shows, and while offline the place stands in for it', () => {
    mockConfig.mapsConfigured = true;
    // An empty title is falsy after trimming, so the fallback shows its no-place text.
    render(<NativeMap initialRegion={region} marker={{ ...peshawar, title: '' }} />);
    expect(screen.getByTestId('native-map')).toBeTruthy();
    act(() => mockOffline!(true));
    expect(screen.queryByTestId('native-map')).toBeNull();
    // no place name: still says what the link is for
    expect(screen.getByText('The ad’s location')).toBeTruthy();
    act(() => mockOffline!(false));
    expect(screen.getByTestId('native-map')).toBeTruthy();
  });
});
