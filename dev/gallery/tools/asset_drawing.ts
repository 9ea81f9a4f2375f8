// What the asset drawing tools share: an SVG wrapper, and writing the drawings out, the pictures
// rendered from their SVG in Chromium.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../../../e2e/chromium";

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A picture's SVG drawing, rendered as a PNG with a transparent background unless it asks for a JPEG. */
export type Picture = string | { readonly drawing: string; readonly type: "png" | "jpeg" };

/** Writes the SVG files as they are and the pictures rendered, under `out`, at twice their size. */
export async function writeAssets(
  out: string,
  drawings: Readonly<Record<string, string>>,
  pictures: Readonly<Record<string, Picture>>,
): Promise<void> {
  const write = (path: string, content: string | Buffer) => {
    const file = join(out, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  };
  for (const [path, content] of Object.entries(drawings)) write(path, content);
  const browser = await chromium.launch({ ...findChromium(), args: ["--disable-gpu"] });
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const [path, picture] of Object.entries(pictures)) {
    const { drawing, type } =
      typeof picture === "string" ? { drawing: picture, type: "png" as const } : picture;
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    const box = page.locator("svg");
    write(
      path,
      await (type === "png"
        ? box.screenshot({ omitBackground: true })
        : box.screenshot({ type: "jpeg", quality: 85 })),
    );
  }
  await browser.close();
  console.log(
    `${Object.keys(drawings).length} drawings and ${Object.keys(pictures).length} pictures in ${out}`,
  );
}
