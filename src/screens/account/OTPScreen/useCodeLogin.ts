import { useState } from 'react';

import { accessTokenOf, refusalText } from '../../../services/answers';
import { signIn } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { useSend } from '../../../ui/common/useSend';
import { CODE_REQUESTS_PAUSED, CODE_TRIES_PAUSED } from '../tooManyTries';
import { useResendCountdown } from './useResendCountdown';

export const CODE_LENGTH = 4;

/**
 * Signing in with the code sent to `mobileNumber`, and asking for a new one once the countdown
 * is over. What went wrong stays under the cells; a new code sent is said there too
 * (`newCodeSent`).
 */
export function useCodeLogin(mobileNumber: string) {
  const actions = useActions();
  const [code, setCode] = useState('');
  const [refusal, setRefusal] = useState('');
  const [newCodeSent, setNewCodeSent] = useState(false);
  const [secondsLeft, restartCountdown] = useResendCountdown();
  const { loading, isBusy, send } = useSend('code verification failed');

  // A wrong or expired code says why; the code stays, to be corrected and sent again.
  const refuseCode = (text: string) => {
    setRefusal(text);
    setNewCodeSent(false);
  };

  const verify = () => {
    if (isBusy() || code.length !== CODE_LENGTH) return;
    void send(() => actions.VerifyMobileOtp({ mobileNo: mobileNumber, code }), {
      tooMany: CODE_TRIES_PAUSED,
      ok: async (answer) => {
        const token = accessTokenOf(answer);
        if (!token) {
          refuseCode(refusalText(answer, CODE_TRIES_PAUSED));
          return;
        }
        refuseCode('');
        // A code login does not register the device for notifications.
        await signIn(actions, token, { registerDevice: false });
      },
      refused: refuseCode,
    });
  };

  const resend = () => {
    if (isBusy() || secondsLeft > 0) return;
    void send(() => actions.GetOtp({ mobileNo: mobileNumber }), {
      tooMany: CODE_REQUESTS_PAUSED,
      ok: () => {
        restartCountdown();
        setRefusal('');
        setNewCodeSent(true);
      },
      refused: refuseCode,
    });
  };

  return { code, setCode, refusal, newCodeSent, secondsLeft, loading, verify, resend };
}
