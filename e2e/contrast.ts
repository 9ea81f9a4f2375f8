import type { Locator } from "@playwright/test";

/** The relative luminance of a computed `rgb(...)` colour. */
function luminance(css: string): number {
  const channels = css
    .match(/[\d.]+/g)
    ?.slice(0, 3)
    .map(Number);
  if (channels === undefined || channels.length < 3) throw new Error(`no colour in ${css}`);
  const [r, g, b] = channels.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two computed `rgb(...)` colours (1 to 21). */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of what `element` draws: its most common colour (its ground) against the drawn
 * colour farthest from it (its text), read from the pixels, so that a picture, a translucent panel
 * or a translucent text colour behind or in it counts as the user sees it.
 */
export async function drawnContrast(element: Locator): Promise<number> {
  const png = (await element.screenshot()).toString("base64");
  return element.page().evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2-D canvas");
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminances: number[] = [];
    for (let i = 0; i < pixels.length; i += 4)
      luminances.push(
        0.2126 * channel(pixels[i] ?? 0) +
          0.7152 * channel(pixels[i + 1] ?? 0) +
          0.0722 * channel(pixels[i + 2] ?? 0),
      );
    luminances.sort((a, b) => a - b);
    const at = (share: number) => luminances[Math.floor(share * (luminances.length - 1))] ?? 0;
    const ground = at(0.5);
    // The extremes a few pixels in, so that one stray pixel of the edge does not count.
    const ink =
      [at(0.003), at(0.997)].sort((a, b) => Math.abs(b - ground) - Math.abs(a - ground))[0] ?? ground;
    const [light, dark] = [ground, ink].sort((a, b) => b - a) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }, png);
}
