// For bench pages that time their work to the end of a frame.

/** The end of the current frame's rendering work: a task queued from its animation callback. */
export const afterPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }),
  );
