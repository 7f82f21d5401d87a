import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the SMS-code button waits before it may send again. */
export const CODE_WAIT_SECONDS = 60;

export interface Countdown {
  /** True from a successful send until the wait is over. */
  counting: boolean;
  /** The seconds the button shows while counting (60 down to 1). */
  secondsLeft: number;
  /** Starts a new wait of 60 seconds, ticking once a second. */
  start(): void;
  /** Stops the wait (the page is going away). */
  cancel(): void;
}

/**
 * The wait after an SMS code was sent: shows 60 at once, one less each
 * second, and on the sixtieth tick is idle again (a 0 never shows).
 * The timer is stopped when the page goes.
 */
export function useCountdown(total: number = CODE_WAIT_SECONDS): Countdown {
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(total);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    cancel();
    let left = total;
    setSecondsLeft(left);
    setCounting(true);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        cancel();
        setCounting(false);
        setSecondsLeft(total);
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
  }, [cancel, total]);

  useEffect(() => cancel, [cancel]);

  return { counting, secondsLeft, start, cancel };
}

/** The label of the login and registration code buttons. */
export function sendLabel(c: Pick<Countdown, 'counting' | 'secondsLeft'>): string {
  return c.counting ? `${c.secondsLeft}秒后发送` : '获取验证码';
}
