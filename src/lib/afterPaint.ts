/**
 * Runs `task` just after the next frame is drawn, and gives what cancels it: for work the screen can
 * do once what it shows is painted, and that should be done before the person's next touch.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long one task of sliced work runs before it lets the page draw, or take a touch or a key. */
export const SLICE_MS = 4;

/**
 * `afterPaint` for long work: runs `step` again and again until it returns true (done), in tasks of
 * about `budgetMs` each, so that a frame, a touch or a keystroke never waits for all of it. Gives
 * what cancels the steps still to come.
 */
export function afterPaintInSlices(step: () => boolean, budgetMs = SLICE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const until = performance.now() + budgetMs;
    while (!step()) {
      if (performance.now() >= until) {
        timer = setTimeout(slice, 0);
        return;
      }
    }
  };
  const cancelFirst = afterPaint(slice);
  return () => {
    cancelFirst();
    if (timer !== undefined) clearTimeout(timer);
  };
}
