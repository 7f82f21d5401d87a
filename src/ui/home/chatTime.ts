/**
 * Time labels of chats and conversation rows, built by hand in local time:
 * "上午"/"下午"/"晚上" and the time for today, "昨天" for yesterday, MM-DD this
 * year, YYYY-MM-DD before.
 */
const two = (n: number) => String(n).padStart(2, '0');

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The label of a moment (milliseconds since the epoch), as seen at `now`. */
export function timeLabel(ms: number, now: number = Date.now()): string {
  const t = new Date(ms);
  const today = new Date(now);
  let day: string;
  if (sameDate(t, today)) {
    const h = t.getHours();
    day = h < 12 ? '上午' : h < 18 ? '下午' : '晚上';
  } else if (sameDate(t, new Date(now - 24 * 60 * 60 * 1000))) {
    day = '昨天';
  } else if (t.getFullYear() === today.getFullYear()) {
    day = `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  } else {
    day = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  }
  return `${day} ${two(t.getHours())}:${two(t.getMinutes())}`;
}

/** Messages closer than this to the last label get none. */
export const LABEL_GAP_MS = 120_000;

/** The moments that get a label, oldest first, counting on from the label last handed out. */
function labelled(times: readonly number[], last: number | null): (number | null)[] {
  return times.map((t) => {
    if (last !== null && Math.abs(t - last) < LABEL_GAP_MS) return null;
    last = t;
    return t;
  });
}

/**
 * The chat's labels for a run of message times, oldest first: a message gets
 * one when it lies two minutes or more (either way) from the last label handed
 * out before it, the first message included: the run counts on from the last
 * label a going-over of the whole run hands out. So a chat whose messages all
 * lie within two minutes of the oldest (one message alone too) shows no label,
 * and a longer one labels its oldest message. Worked out from the page's own
 * messages each time, so a chat reads the same however often it is drawn.
 */
export function chatTimeLabels(times: readonly number[], now: number = Date.now()): (string | null)[] {
  const handedOut = labelled(times, null).filter((t) => t !== null);
  return labelled(times, handedOut.at(-1) ?? null).map((t) => (t === null ? null : timeLabel(t, now)));
}
