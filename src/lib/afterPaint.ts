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
