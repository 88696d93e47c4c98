/*
 * Checks that the browser variant's address promise resolves instead of rejecting.
 */
import { networkInfo } from './index';

test('the web reports no address rather than an invented one', async () => {
  await expect(networkInfo.getIpAddress()).resolves.toBe('');
});
