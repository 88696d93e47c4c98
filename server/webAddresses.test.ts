import { linkingConfig } from '../src/navigation/linking';
import { matchAddress, WEB_ADDRESSES } from './webAddresses';

// The navigation library ships ES modules only; the address table itself is plain data.
jest.mock('@react-navigation/native', () => ({
  getPathFromState: jest.fn(),
  getStateFromPath: jest.fn(),
}));

type Config = string | { path?: string; screens?: Record<string, Config> };

/** Every whole pattern the client's linking config accepts, with its parameter names left out. */
function clientPatterns(screens: Record<string, Config>, prefix = ''): string[] {
  return Object.values(screens).flatMap((config) => {
    const own = typeof config === 'string' ? config : config.path;
    const full = [prefix, own].filter((p) => p).join('/');
    if (typeof config !== 'string' && config.screens) return clientPatterns(config.screens, full);
    return [full];
  });
}

const unnamed = (pattern: string) => pattern.replace(/:\w+/g, ':');

test('the server knows exactly the addresses the web client answers', () => {
  const client = clientPatterns(linkingConfig.screens as Record<string, Config>)
    // The client's catch-all is what the server answers 404 for.
    .filter((p) => p !== '*')
    .map(unnamed);
  expect([...new Set(WEB_ADDRESSES.map((a) => unnamed(a.pattern)))].sort()).toEqual(
    [...new Set(client)].sort(),
  );
});

test.each([
  ['/ad/12', 'ad', 12],
  ['//ad//12/', 'ad', 12],
  ['/ad/%31%32', 'ad', 12],
  ['/seller/7', 'seller', 7],
  ['/settings/privacy', 'page', null],
  ['/sell/posted', 'page', null],
  ['/search', 'search', null],
  ['/', 'home', null],
])('%s is read as the app reads it', (path, kind, id) => {
  expect(matchAddress(path)).toMatchObject({ address: { kind }, id });
});

test.each(['/ad/abc', '/AD/12', '/ad/12/photos', '/settings/xyz', '/ad/%E0%A4%A', '/sellers/3'])(
  '%s names nothing',
  (path) => {
    expect(matchAddress(path)).toBeNull();
  },
);
