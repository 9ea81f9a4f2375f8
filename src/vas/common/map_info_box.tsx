import { useEffect } from "react";
import { colorProperties } from "@/orvane_ui_kit/src/util/color";
import { UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { logger } from "@/platform/log";
import { orvaneTextClass } from "../res";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import styles from "./map_info_box.module.css";
import type { MapInfoModel } from "./map_info_model";

/**
 * The information box shown over the parking, zone and vignette maps: the model's icon and text
 * on the model's background (fixed colours, so the text is navy in both themes). Nothing is drawn
 * without a model. Each appearance of a text is reported once to the host's analytics (component
 * "snackbar_info", event "snackbar_view"), however often the box is drawn meanwhile.
 */
export function MapInfoBox(props: { model: MapInfoModel | null | undefined; padded: boolean }) {
  const text = props.model?.text ?? null;

  useEffect(() => {
    if (text === null) return;
    MethodChannelLocator.instance
      .analyticsEvent("snackbar_info", "snackbar_view", { label: text })
      .catch((error: unknown) => logger.debug("ANALITIKA", `snackbar_view not sent: ${String(error)}`));
  }, [text]);

  const model = props.model;
  if (model === null || model === undefined) return null;
  return (
    <div className={props.padded ? styles.padded : undefined} data-map-info-box="">
      <div
        role="status"
        className={styles.box}
        style={colorProperties({ "--map-info-background": model.backgroundColor })}
      >
        <UIGlyph glyph={model.icon} color={model.iconColor} size="var(--orvane-icon-bottom-sheet-header)" />
        <span className={`${styles.text} ${orvaneTextClass("vehicleSettingsInfoBox")}`}>{model.text}</span>
      </div>
    </div>
  );
}
