import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { RouteLocator } from "@/vas/singleton/route_locator";
import styles from "./error_sticker.module.css";

export interface ErrorStickerProps {
  title: string;
  primaryButtonText: string;
  secondaryButtonText: string;
  onSecondaryPressed: () => void;
}

/**
 * A full-page failure of the vignette flow: a red cross and the title in the middle; at the
 * bottom a button that closes the page and a bordered one with the caller's action.
 */
export function ErrorSticker(props: ErrorStickerProps) {
  return (
    <div className={styles.page} data-error-sticker="">
      <div className={styles.middle}>
        <AlertHeaderOneMinuteWidget icon={Glyphs.close} iconColor={0xffdb381d} backgroundColor={0xffffe9d3} />
        <h2 className={styles.title}>{props.title}</h2>
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={props.primaryButtonText}
          onPressed={() => RouteLocator.instance.closePage()}
        />
        <OrvaneButtonBorder title={props.secondaryButtonText} onPressed={props.onSecondaryPressed} />
      </div>
    </div>
  );
}
