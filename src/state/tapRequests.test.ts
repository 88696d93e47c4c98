/*
 * Checks that a started request is handed out once under its own key and lapses with age, emptying
 * the module's shared maps before each test.
 */
import { forgetTapRequests, startTapRequest, takeTapRequest } from './tapRequests';

beforeEach(() => forgetTapRequests());
// Puts the real Date.now back after the test that pins it.
afterEach(() => jest.restoreAllMocks());

test('an answer a tap started is taken once; the next screen asks for itself', async () => {
  const call = jest.fn(async () => 'the ad');
  startTapRequest('ad:7', call);
  expect(call).toHaveBeenCalledTimes(1);
  await expect(takeTapRequest('ad:7')).resolves.toBe('the ad');
  expect(takeTapRequest('ad:7')).toBeUndefined();
  expect(takeTapRequest('ad:8')).toBeUndefined();
});

test('an answer left untaken for long is not passed off as fresh', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  startTapRequest('search:cows', async () => 'page one');
  // 300,000 ms have passed, beyond the 30,000 ms lifetime, so the take drops the entry before
  // looking it up.
  now.mockReturnValue(1_000_000 + 5 * 60_000);
  expect(takeTapRequest('search:cows')).toBeUndefined();
});
