/**
 * Runs `run` once the frame being drawn has been painted: a frame callback, then a task after it.
 * Work that the first screen does not need waits for this, so that screen's first frame comes
 * sooner. `cancel` drops a run that has not happened yet.
 */
export function afterFirstPaint(run: () => void): { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    },
  };
}
