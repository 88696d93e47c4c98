import { useCallback, useEffect, useState } from 'react';

import { t as translateNow, type Translate } from '../../../i18n';

/** The server sends at most one code per number in this time. */
export const RESEND_SECONDS = 30;

export function resendLabel(secondsLeft: number, t: Translate = translateNow): string {
  return secondsLeft > 0
    ? t('Resend code in {seconds} s', { seconds: secondsLeft })
    : t('Resend code');
}

/** Seconds until a new code may be asked for; ticks while it is above zero. */
export function useResendCountdown(): [number, () => void] {
  const [until, setUntil] = useState(() => Date.now() + RESEND_SECONDS * 1000);
  const [now, setNow] = useState(() => Date.now());
  const left = Math.max(0, Math.ceil((until - now) / 1000));
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const restart = useCallback(() => {
    const start = Date.now();
    setNow(start);
    setUntil(start + RESEND_SECONDS * 1000);
  }, []);
  return [left, restart];
}
