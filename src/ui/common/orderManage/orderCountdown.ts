import { useCallback, useRef, useState } from 'react';
import { orderStatusOf } from '@/utils/StatusAction';
import type { Int } from '@/json/value';

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS of a number of seconds, the hours counted in full (two days and three hours is 51:00:00); 0 or less is 00:00:00. */
export function transformTime(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** Which of the order's remaining times counts down for a status. */
export function countdownSeconds(
  order:
    | { status?: string; shipRemainingTime?: Int; refundRentalRemainTime?: Int; argumentRemainTime?: Int }
    | undefined,
): number {
  if (!order) return 0;
  const status = orderStatusOf(order.status);
  const chosen =
    status === 'deposit-refunding'
      ? order.argumentRemainTime
      : status === 'returned'
        ? order.refundRentalRemainTime
        : order.shipRemainingTime;
  // a count of seconds always fits a number
  return Number(chosen ?? 0);
}

export interface OrderCountdown {
  /** Seconds left, or null before the first start. Stops at 0. */
  left: number | null;
  /** Starts counting down from `seconds`, replacing a count-down that runs. */
  countTime(seconds: number): void;
  /** Starts counting down the order's remaining time for its status (`countdownSeconds`). */
  countOrder(order: Parameters<typeof countdownSeconds>[0]): void;
  cancel(): void;
}

/**
 * One count-down of whole seconds, ticking once a second. It follows the
 * clock, so a page hidden for a while (timers slowed) still shows the true time.
 * Start it when an order's answer arrives (`countOrder`), not on every render:
 * each start begins again from the answer's seconds.
 */
export function useOrderCountdown(): OrderCountdown {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const countTime = useCallback(
    (seconds: number) => {
      cancel();
      const start = Math.max(0, Math.floor(seconds));
      setLeft(start);
      if (start === 0) return;
      const end = Date.now() + start * 1000;
      timer.current = setInterval(() => {
        const now = Math.max(0, Math.round((end - Date.now()) / 1000));
        setLeft(now);
        if (now === 0) cancel();
      }, 1000);
    },
    [cancel],
  );

  const countOrder = useCallback(
    (order: Parameters<typeof countdownSeconds>[0]) => countTime(countdownSeconds(order)),
    [countTime],
  );

  return { left, countTime, countOrder, cancel };
}
