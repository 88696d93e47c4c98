/**
 * Runs `run` in the task after the next frame's paint (not inside the frame), so what was just
 * drawn is on the screen before a long task starts; at once where the page gets no frames.
 */
export function afterPaint(
  win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'>,
  run: () => void,
): void {
  if (typeof win.requestAnimationFrame !== 'function') {
    run();
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
}
