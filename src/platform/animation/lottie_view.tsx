import { type CSSProperties, useEffect, useRef } from "react";
import { AssetBundle } from "../assets";
import { debugLog } from "../log";
import { startTimer, type Timer } from "../timers";

export interface LottieViewProps {
  /** Asset path of the animation's JSON file, as registered in the `AssetBundle`. */
  asset: string;
  /** Repeats the animation; true by default. */
  loop?: boolean;
  /** Starts at once; true by default. */
  autoplay?: boolean;
  width?: number | string;
  height?: number | string;
  /** The animation's accessible name; without one it is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** Runs when a non-looping animation has played to its end. */
  onComplete?: () => void;
  /**
   * Waits this long on the screen before fetching the animation and its player: a view that is
   * gone by then (a loading page of a quick start) never fetches them. 0 by default.
   */
  startAfterMs?: number;
}

/** Plays a vector animation (JSON) from the asset bundle, drawn as SVG. */
export function LottieView(props: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const { asset, loop = true, autoplay = true, startAfterMs = 0 } = props;
  const onComplete = useRef(props.onComplete);
  onComplete.current = props.onComplete;

  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let destroyed = false;
    let destroy: (() => void) | undefined;
    const play = async () => {
      try {
        const [data, lottie] = await Promise.all([
          AssetBundle.loadJson(asset),
          import("lottie-web/build/player/lottie_light").then((m) => m.default),
        ]);
        if (destroyed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop,
          autoplay,
          animationData: data,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        animation.addEventListener("complete", () => onComplete.current?.());
        destroy = () => animation.destroy();
      } catch (error) {
        debugLog(
          "ANIMATION",
          `cannot play ${asset}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    };
    let timer: Timer | undefined;
    if (startAfterMs > 0) timer = startTimer(startAfterMs, () => void play());
    else void play();
    return () => {
      destroyed = true;
      timer?.cancel();
      destroy?.();
    };
  }, [asset, loop, autoplay, startAfterMs]);

  return (
    <div
      ref={box}
      className={props.className}
      style={{ width: props.width, height: props.height, ...props.style }}
      data-animation={asset}
      {...(props.label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": props.label })}
    />
  );
}
