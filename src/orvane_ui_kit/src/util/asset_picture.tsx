import type { CSSProperties } from "react";
import { AssetBundle } from "@/platform/assets";
import styles from "./asset_picture.module.css";
import { type ColorValue, cssColor } from "./color";

export interface UIAssetPictureProps {
  /** Asset path of the picture (SVG or bitmap), as the app's resources give it. */
  asset: string;
  /** Logical pixels, or a CSS length (a size the theme root publishes). */
  width: number | string;
  /** Left out: the picture's own proportions at `width` (not with a tint). */
  height?: number | string;
  /** Paints the picture's shape in this colour instead of its own colours. */
  tint?: ColorValue;
  /** The picture's accessible name; without one it is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from the asset bundle, scaled down to fit the box and centred (never enlarged past
 * its box, never cropped). A tint fills the picture's shape with one colour.
 */
export function UIAssetPicture(props: UIAssetPictureProps) {
  const url = AssetBundle.url(props.asset) ?? props.asset;
  const className = props.className === undefined ? styles.picture : `${styles.picture} ${props.className}`;
  const box: CSSProperties = {
    width: props.width,
    height: props.height ?? "auto",
    ...props.style,
  };
  const a11y =
    props.label === undefined
      ? { "aria-hidden": true as const }
      : { role: "img" as const, "aria-label": props.label };
  if (props.tint !== undefined) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        className={`${className} ${styles.tinted}`}
        data-asset={props.asset}
        {...a11y}
        style={{ ...box, mask, WebkitMask: mask, "--ui-picture-tint": cssColor(props.tint) } as CSSProperties}
      />
    );
  }
  return (
    <img
      className={className}
      data-asset={props.asset}
      src={url}
      alt={props.label ?? ""}
      aria-hidden={props.label === undefined ? true : undefined}
      draggable={false}
      style={box}
    />
  );
}

/** Pictures decoded ahead, by address; held so that the browser keeps what it decoded. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Decodes pictures that a screen is about to show. A tinted picture's shape is a mask, and the
 * browser reads an SVG mask into a document of its own during the style pass of the frame that
 * first draws it: decoded ahead, that frame finds it ready. Each address is asked for once.
 */
export function warmPictures(assets: Iterable<string>): void {
  // Nothing to do where pictures are not decoded (a test's document).
  if (typeof Image !== "function" || typeof HTMLImageElement.prototype.decode !== "function") return;
  for (const asset of assets) {
    const url = AssetBundle.url(asset) ?? asset;
    if (warmed.has(url)) continue;
    const image = new Image();
    warmed.set(url, image);
    image.src = url;
    // A picture that fails to decode is asked for again next time.
    image.decode().catch(() => warmed.delete(url));
  }
}
