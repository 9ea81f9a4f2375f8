import { AssetBundle } from "@/platform/assets";
import { renderImageToPng } from "@/platform/drawing";

/** A wanted picture size in device pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** No registered asset package holds the picture. */
export class ImageAssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No picture asset "${path}"`);
    this.name = "ImageAssetNotFoundError";
  }
}

function assetUrl(path: string): string {
  const url = AssetBundle.url(path);
  if (url === undefined) throw new ImageAssetNotFoundError(path);
  return url;
}

/**
 * The picture asset as PNG bytes of the wanted size, for map markers: a vector picture (a path
 * ending in ".svg", in any letter case) goes through `loadVectorAsset`, any other through
 * `loadBitmapAsset`. A missing asset or a picture that does not decode fails.
 */
export function loadImageAsset(path: string, size: ImageSize): Promise<Uint8Array> {
  return path.toLowerCase().endsWith(".svg") ? loadVectorAsset(path, size) : loadBitmapAsset(path, size);
}

/** A bitmap asset decoded at the size, each side truncated to whole pixels. */
export async function loadBitmapAsset(path: string, size: ImageSize): Promise<Uint8Array> {
  return renderImageToPng(assetUrl(path), Math.trunc(size.width), Math.trunc(size.height));
}

/** A vector asset drawn at the size, each side rounded up to whole pixels. */
export async function loadVectorAsset(path: string, size: ImageSize): Promise<Uint8Array> {
  return renderImageToPng(assetUrl(path), Math.ceil(size.width), Math.ceil(size.height));
}
