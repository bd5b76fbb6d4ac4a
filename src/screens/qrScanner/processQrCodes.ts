import type { ScannedQrCode } from '@/platform/camera';

export const QR_THROTTLE_MS = 1_000;

/**
 * At most one call per window: the first report of a quiet period at once, the last report
 * that came in during the window at its end.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms = QR_THROTTLE_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const run = () => {
    timer = null;
    if (!pending) return;
    const args = pending;
    pending = null;
    fn(...args);
    timer = setTimeout(run, ms);
  };
  const throttled = (...args: A) => {
    if (timer) {
      pending = args;
      return;
    }
    fn(...args);
    timer = setTimeout(run, ms);
  };
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}

/** The link of the first code of a report, when it is a web link. */
export const inviteLinkOf = (codes: ScannedQrCode[]) => {
  const first = codes[0];
  return first?.contentType === 'url' && first.url ? first.url : undefined;
};
