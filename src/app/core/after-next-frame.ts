/**
 * Runs `run` in a task of its own once the browser has drawn its next frame, so that what came
 * before is styled, laid out and painted before `run` starts; returns what cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Settles in a task of its own once the browser has drawn its next frame. */
export const nextFrameTask = (): Promise<void> => new Promise((resolve) => afterNextFrame(resolve));
