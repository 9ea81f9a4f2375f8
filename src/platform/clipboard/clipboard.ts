import { registerSingletonReset } from "../di";
import { MethodChannel } from "../host/channels";

/** The host's channel for the device clipboard, used where the page's own clipboard is refused. */
export const CLIPBOARD_CHANNEL = "com.palvero.vudarudiz/clipboard";

/** The page's own clipboard, when the browser offers one. */
type PageClipboard = Pick<Clipboard, "writeText">;

let pageClipboardForTesting: PageClipboard | null | undefined;

function pageClipboard(): PageClipboard | null {
  if (pageClipboardForTesting !== undefined) return pageClipboardForTesting;
  const clipboard = globalThis.navigator?.clipboard;
  return typeof clipboard?.writeText === "function" ? clipboard : null;
}

/**
 * The device clipboard. The page's clipboard API is tried first; a WebView often refuses it (no
 * secure context, no user activation, a permission the host never grants), and then the host
 * puts the text on the clipboard ("setText").
 */
export const DeviceClipboard = Object.freeze({
  /** Puts the text on the clipboard; fails only when neither the page nor the host could. */
  async setText(text: string): Promise<void> {
    const page = pageClipboard();
    if (page !== null) {
      try {
        await page.writeText(text);
        return;
      } catch {
        // Refused by the page: the host's clipboard below.
      }
    }
    await new MethodChannel(CLIPBOARD_CHANNEL).invokeMethod("setText", { text });
  },

  /**
   * Tests only: the page's clipboard (null: the page has none); undefined brings back the
   * browser's own.
   */
  setPageClipboardForTesting(clipboard: PageClipboard | null | undefined): void {
    pageClipboardForTesting = clipboard;
  },
});

registerSingletonReset(() => {
  pageClipboardForTesting = undefined;
});
