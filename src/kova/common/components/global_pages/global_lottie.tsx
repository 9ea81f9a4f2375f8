// The pictures and animations are looked up in the Kova package: registered by this import, so
// that a page drawing an illustration finds them whatever else was loaded before it.
import "@/kova/res/kova_assets";
import { GlobalLottieStyle } from "@/kova/res/global_lottie_style";
import { LottieView } from "@/platform/animation";
import { AssetBundle } from "@/platform/assets";
import styles from "./global_lottie.module.css";

export { GlobalLottieStyle };

/**
 * An illustration of the Kova pages: its background picture with its animation over it, starting
 * at once and looping, inside `padding` (a caller's length) on every side. `unselected` draws a grey placeholder
 * square as wide as the screen.
 */
export function GlobalLottie(props: {
  icon: GlobalLottieStyle;
  padding?: number | string;
  /** How long the illustration waits on the screen before its animation is fetched. */
  startAfterMs?: number;
}) {
  if (props.icon === GlobalLottieStyle.unselected)
    return (
      <div className={styles.placeholder} aria-hidden="true">
        LOTTIE
      </div>
    );
  const background = AssetBundle.url(props.icon.bgAsset) ?? props.icon.bgAsset;
  return (
    <div
      className={styles.lottie}
      style={props.padding === undefined ? undefined : { padding: props.padding }}
      aria-hidden="true"
      data-lottie={props.icon.name}
    >
      <div className={styles.stack}>
        <img className={styles.layer} src={background} alt="" />
        <LottieView
          className={styles.layer}
          asset={props.icon.jsonAsset}
          {...(props.startAfterMs === undefined ? {} : { startAfterMs: props.startAfterMs })}
        />
      </div>
    </div>
  );
}
