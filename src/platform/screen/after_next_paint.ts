/**
 * Resolves once the browser has drawn its next frame. Work that may take long (fetching and running
 * a page's code) started then does not hold back the frame that answers the tap which asked for it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // The frame callback runs just before the frame is drawn; a task queued there runs after it.
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
