export {
  createDrawingSurface,
  type DrawingSurface,
  type DrawingSurfaceFactory,
  DrawingUnavailableError,
  ImageDecodeError,
  type ImageRenderer,
  renderImageToPng,
  type SurfaceTextSize,
  type SurfaceTextStyle,
  setDrawingSurfaceFactoryForTesting,
  setImageRendererForTesting,
} from "./drawing_surface";
