import { registerSingletonReset } from "../di";

/**
 * 2-D drawing for small images such as map markers: a surface to paint circles and one-line texts
 * on, rendered to PNG bytes, and the decoding of a picture at a wanted size. The browser's canvas
 * does the work; tests install their own surface and decoder, since Node has no canvas.
 */

/** A one-line text's look. */
export interface SurfaceTextStyle {
  readonly fontFamily: string;
  /** Pixels. */
  readonly fontSize: number;
  /** 100 to 900. */
  readonly fontWeight: number;
  /** Pixels added between letters (negative moves them closer). */
  readonly letterSpacing: number;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** The size of a laid-out line of text: its advance width and its line height. */
export interface SurfaceTextSize {
  readonly width: number;
  readonly height: number;
}

/** Something to paint on; sizes and positions are in pixels of the final image. */
export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  /** A filled circle in the colour (0xAARRGGBB) at the opacity (0 to 1). */
  fillCircle(centerX: number, centerY: number, radius: number, color: number, opacity: number): void;
  measureText(text: string, style: SurfaceTextStyle): SurfaceTextSize;
  /** Draws the text on one line, its layout box's top-left corner at (left, top). */
  fillText(text: string, left: number, top: number, style: SurfaceTextStyle): void;
  /** The picture as PNG bytes. */
  toPng(): Promise<Uint8Array>;
}

export type DrawingSurfaceFactory = (width: number, height: number) => DrawingSurface;

/** Draws the picture at `url` scaled to width × height and gives its PNG bytes. */
export type ImageRenderer = (url: string, width: number, height: number) => Promise<Uint8Array>;

/** There is no canvas to draw on (no browser). */
export class DrawingUnavailableError extends Error {
  constructor() {
    super("2-D drawing is not available here");
    this.name = "DrawingUnavailableError";
  }
}

/** A picture that did not load or decode. */
export class ImageDecodeError extends Error {
  constructor(
    readonly url: string,
    readonly reason: unknown,
  ) {
    super(`The picture could not be decoded: ${url}`);
    this.name = "ImageDecodeError";
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Canvas {
  readonly context: Context2D;
  toPng(): Promise<Uint8Array>;
}

function makeCanvas(width: number, height: number): Canvas {
  if (typeof document !== "undefined" && typeof document.createElement === "function") {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (context === null) throw new DrawingUnavailableError();
    return {
      context,
      toPng: () =>
        new Promise<Uint8Array>((resolve, reject) => {
          canvas.toBlob((blob) => {
            if (blob === null) reject(new DrawingUnavailableError());
            else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
          }, "image/png");
        }),
    };
  }
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context === null) throw new DrawingUnavailableError();
    return {
      context,
      toPng: async () =>
        new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer()),
    };
  }
  throw new DrawingUnavailableError();
}

function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a * opacity})`;
}

function font(style: SurfaceTextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px "${style.fontFamily}", sans-serif`;
}

/** A surface over the browser's canvas. */
class CanvasSurface implements DrawingSurface {
  readonly #canvas: Canvas;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.#canvas = makeCanvas(width, height);
  }

  fillCircle(centerX: number, centerY: number, radius: number, color: number, opacity: number): void {
    const context = this.#canvas.context;
    context.beginPath();
    context.arc(centerX, centerY, Math.max(0, radius), 0, 2 * Math.PI);
    context.fillStyle = cssColor(color, opacity);
    context.fill();
  }

  measureText(text: string, style: SurfaceTextStyle): SurfaceTextSize {
    const metrics = this.#measure(text, style);
    return { width: metrics.width, height: lineHeight(metrics, style) };
  }

  fillText(text: string, left: number, top: number, style: SurfaceTextStyle): void {
    const context = this.#canvas.context;
    const metrics = this.#measure(text, style);
    context.fillStyle = cssColor(style.color);
    context.textBaseline = "alphabetic";
    context.textAlign = "left";
    context.direction = "ltr";
    context.fillText(text, left, top + ascent(metrics, style));
  }

  toPng(): Promise<Uint8Array> {
    return this.#canvas.toPng();
  }

  #measure(text: string, style: SurfaceTextStyle): TextMetrics {
    const context = this.#canvas.context;
    context.font = font(style);
    context.letterSpacing = `${style.letterSpacing}px`;
    return context.measureText(text);
  }
}

function ascent(metrics: TextMetrics, style: SurfaceTextStyle): number {
  const value = metrics.fontBoundingBoxAscent;
  return Number.isFinite(value) ? value : style.fontSize * 0.95;
}

function lineHeight(metrics: TextMetrics, style: SurfaceTextStyle): number {
  const value = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  return Number.isFinite(value) ? value : style.fontSize * 1.2;
}

async function renderWithImageElement(url: string, width: number, height: number): Promise<Uint8Array> {
  if (typeof Image === "undefined") throw new DrawingUnavailableError();
  const image = new Image(width, height);
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    throw new ImageDecodeError(url, error);
  }
  const canvas = makeCanvas(width, height);
  canvas.context.drawImage(image, 0, 0, width, height);
  return canvas.toPng();
}

let surfaceFactory: DrawingSurfaceFactory | null = null;
let imageRenderer: ImageRenderer | null = null;
registerSingletonReset(() => {
  surfaceFactory = null;
  imageRenderer = null;
});

/** A new surface of whole pixels (the sizes are truncated); fails with `DrawingUnavailableError` without a canvas. */
export function createDrawingSurface(width: number, height: number): DrawingSurface {
  const w = Math.max(0, Math.trunc(width));
  const h = Math.max(0, Math.trunc(height));
  return surfaceFactory === null ? new CanvasSurface(w, h) : surfaceFactory(w, h);
}

/** The picture at `url` drawn at width × height whole pixels, as PNG bytes. */
export function renderImageToPng(url: string, width: number, height: number): Promise<Uint8Array> {
  const w = Math.max(0, Math.trunc(width));
  const h = Math.max(0, Math.trunc(height));
  return imageRenderer === null ? renderWithImageElement(url, w, h) : imageRenderer(url, w, h);
}

/** Tests only: the surfaces to hand out instead of canvases, until the test ends. */
export function setDrawingSurfaceFactoryForTesting(factory: DrawingSurfaceFactory): void {
  surfaceFactory = factory;
}

/** Tests only: the picture renderer to use instead of the browser's, until the test ends. */
export function setImageRendererForTesting(renderer: ImageRenderer): void {
  imageRenderer = renderer;
}
