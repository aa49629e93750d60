type IdleCallback = (task: () => void, options?: { timeout: number }) => number;

interface IdleGlobals {
  requestIdleCallback?: IdleCallback;
  cancelIdleCallback?: (id: number) => void;
}

/** However busy the app stays, an idle task runs after at most this long. */
const IDLE_LATEST_MS = 2000;

/**
 * Runs `task` at the app's next moment with nothing to do, after what it is drawing now has been
 * painted; gives the undo.
 */
export function whenIdle(task: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobals;
  if (requestIdleCallback && cancelIdleCallback) {
    const id = requestIdleCallback(task, { timeout: IDLE_LATEST_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the frame being drawn now has been painted (a task after the next animation
 * frame); gives the undo.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
