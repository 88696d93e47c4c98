import { useCallback, useRef } from 'react';

import { type CallbackId, invokeCallback } from '../../navigation/callbackRegistry';

/**
 * A picker's answer: handed to the caller's callback, then back to the caller, once. A second
 * tap while the screen leaves would pop the caller as well.
 */
export function useAnswerOnce<T>(
  callback: CallbackId<T> | undefined,
  navigation: { goBack: () => void },
) {
  const answered = useRef(false);
  return useCallback(
    (value: T) => {
      if (answered.current) return;
      answered.current = true;
      invokeCallback(callback, value);
      navigation.goBack();
    },
    [callback, navigation],
  );
}
