import { type CSSProperties, useEffect } from "react";
import { IconSize, PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { logger } from "@/platform/log";
import type { MapInfoModel } from "../feature/repository/parking/map_info_model";
import { OrvaneTextStyle, useOrvaneViewContext } from "../res";
import { MethodChannelLocator } from "../singleton/method_channel_locator";
import styles from "./map_info_box.module.css";

/**
 * The information box shown over the parking, zone and vignette maps: the model's icon and text
 * on the model's background (fixed colours, so the text is navy in both themes). Nothing is drawn
 * without a model. Each appearance of a text is reported once to the host's analytics (component
 * "snackbar_info", event "snackbar_view"), however often the box is drawn meanwhile.
 */
export function MapInfoBox(props: { model: MapInfoModel | null | undefined; padded: boolean }) {
  const context = useOrvaneViewContext();
  const d = useDimens();
  const text = props.model?.text ?? null;

  useEffect(() => {
    if (text === null) return;
    MethodChannelLocator.instance
      .analyticsEvent("snackbar_info", "snackbar_view", { label: text })
      .catch((error: unknown) => logger.debug("ANALITIKA", `snackbar_view not sent: ${String(error)}`));
  }, [text]);

  const model = props.model;
  if (model === null || model === undefined) return null;
  const defaultLR = d.padding(PaddingSize.defaultLR);
  const icon = d.icon(IconSize.bottomSheetHeader);
  return (
    <div style={{ padding: props.padded ? defaultLR : 0 }} data-map-info-box="">
      <div
        role="status"
        className={styles.box}
        style={
          {
            padding: defaultLR,
            borderRadius: d.radius(RadiusSize.radioItem),
            "--map-info-background": cssColor(model.backgroundColor),
          } as CSSProperties
        }
      >
        <UIGlyph glyph={model.icon} color={model.iconColor} size={icon} />
        <span
          className={styles.gap}
          style={{ width: d.padding(PaddingSize.dashboardActivateCardElementT) }}
        />
        <span className={styles.text} style={textStyleCss(OrvaneTextStyle.vehicleSettingsInfoBox(context))}>
          {model.text}
        </span>
      </div>
    </div>
  );
}
