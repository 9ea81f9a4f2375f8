import type { FrameLocator } from "@playwright/test";

/** A text on screen drawn smaller than 12 px, or cut by its box: what it says, and its size. */
export interface TextFault {
  readonly text: string;
  readonly size: number;
  readonly cut: boolean;
}

/**
 * Every visible text of the module's frame that is drawn smaller than 12 px (the smallest size a
 * scaled text may shrink to) or cut off on its line.
 */
export async function textFaults(module: FrameLocator): Promise<TextFault[]> {
  return module.locator("body").evaluate(() => {
    const faults: { text: string; size: number; cut: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (text === "" || element === null || seen.has(element)) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      if (element.closest("[aria-hidden=true], .leaflet-container") !== null) continue;
      const size = Number.parseFloat(style.fontSize);
      // A single line that does not fit its box, cut by the box (a wrapping text grows instead).
      const cut =
        style.overflowX !== "visible" &&
        style.whiteSpace === "nowrap" &&
        element.scrollWidth > element.clientWidth + 1;
      if (size < 11.95 || cut)
        faults.push({ text: text.slice(0, 40), size: Math.round(size * 10) / 10, cut });
    }
    return faults;
  });
}
