import { logger } from "../log";

/**
 * Short, non-blocking messages. In a page: a small box at the bottom of the viewport that goes
 * away by itself; elsewhere (Node, tests) a log line.
 */

export interface ToastOptions {
  /** How long the toast stays, in milliseconds. */
  durationMs?: number;
}

/** The usual stay of a short toast. */
export const SHORT_TOAST_MS = 3000;

const CONTAINER_ATTR = "data-toast-container";

function container(doc: Document): HTMLElement {
  const existing = doc.querySelector<HTMLElement>(`[${CONTAINER_ATTR}]`);
  if (existing !== null) return existing;
  const box = doc.createElement("div");
  box.setAttribute(CONTAINER_ATTR, "");
  box.setAttribute("role", "status");
  box.setAttribute("aria-live", "polite");
  Object.assign(box.style, {
    position: "fixed",
    left: "0",
    right: "0",
    bottom: "48px",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: "8px",
    pointerEvents: "none",
    zIndex: "2147483647",
  });
  doc.body.appendChild(box);
  return box;
}

/** Shows the text as a short toast. The text is shown as plain text, never as markup. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const durationMs = options.durationMs ?? SHORT_TOAST_MS;
  const doc = typeof document === "undefined" ? undefined : document;
  if (doc?.body == null) {
    logger.debug("TOAST", text);
    return;
  }
  const toast = doc.createElement("div");
  toast.textContent = text;
  Object.assign(toast.style, {
    maxWidth: "80%",
    padding: "8px 16px",
    borderRadius: "16px",
    background: "rgba(40, 40, 40, 0.9)",
    color: "#fff",
    font: "14px/1.4 sans-serif",
    textAlign: "center",
    overflowWrap: "anywhere",
  });
  const box = container(doc);
  box.appendChild(toast);
  setTimeout(() => {
    toast.remove();
    if (box.childElementCount === 0) box.remove();
  }, durationMs);
}
