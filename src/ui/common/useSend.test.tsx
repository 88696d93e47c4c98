/*
 * Runs useSend in a bare hook, with no screen or server: the request is a function the test
 * supplies. The cases cover which callback an answer leads to, the text a refusal carries, and the
 * guard and loader around a request that fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResponse } from '../../services/answers';
import { useSend } from './useSend';

const answer = (status: number, data: unknown): ApiResponse => ({ status, data }) as ApiResponse;

describe('useSend', () => {
  // The tooMany text is passed in every row but must show only for the 429; the 422 keeps the
  // server's own reason.
  it.each([
    ['taken', answer(200, {}), 'ok', ''],
    [
      'refused with a reason',
      answer(422, { errors: { title: ['Title is required'] } }),
      'refused',
      'Title is required',
    ],
    ['too many tries', answer(429, {}), 'refused', 'Wait a little'],
    [
      'no answer',
      undefined,
      'refused',
      'No answer from the server. Please check your connection and try again.',
    ],
  ])('%s', async (_name, reply, path, text) => {
    const { result } = renderHook(() => useSend('test send failed'));
    const ok = jest.fn();
    const refused = jest.fn();
    await act(() =>
      result.current.send(async () => reply, { ok, refused, tooMany: 'Wait a little' }),
    );
    expect(path === 'ok' ? ok : refused).toHaveBeenCalledTimes(1);
    expect(path === 'ok' ? refused : ok).not.toHaveBeenCalled();
    if (path === 'refused') expect(refused.mock.calls[0][0]).toBe(text);
    expect(result.current.loading).toBe(false);
  });

  it('sends once on a double press and takes the loader off when the request throws', async () => {
    const { result } = renderHook(() => useSend('test send failed'));
    let fail!: (e: Error) => void;
    const request = jest.fn(() => new Promise<undefined>((_resolve, reject) => (fail = reject)));
    let first!: Promise<void>;
    // Both sends run before React renders again, so the loading state cannot stop the second one;
    // the guard's busy ref does.
    act(() => {
      first = result.current.send(request);
      void result.current.send(request);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await act(async () => {
      fail(new Error('socket closed'));
      // The guard catches the error, so this promise resolves although the request was rejected.
      await first;
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });
});
