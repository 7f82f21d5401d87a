/**
 * Runs `fn` once the frame being prepared is on screen: after that frame's animation
 * callbacks, in the task that follows its paint. A page that starts its first loads
 * this way shows at once, and the requests leave a frame later. A page in the
 * background gets no frames, so a time-out runs `fn` then.
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, 100);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
