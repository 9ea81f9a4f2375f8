import type { ReactNode } from "react";
import { UIInfoBody } from "@/orvane_ui_kit/src/info/info_body";
import { UIInfoBox } from "@/orvane_ui_kit/src/info/info_box";
import { UIProgressIndicator } from "@/orvane_ui_kit/src/progress/progress_indicator";
import { ToastType, UIToastInfo } from "@/orvane_ui_kit/src/toast/toast_info";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import { NsFixedColor, nsColorVar } from "../orvane_color";
import { nsAsset } from "../orvane_icon";

const SAFE_INTERNET = nsAsset("assets/icon/safe_internet.svg");
const EXCLAMATION_MARK = nsAsset("assets/icon/exclamation_mark.svg");

/** A light-blue box with the safe-internet icon, a title and a body, navy in both themes. */
export function OrvaneInfoBox(props: { title: string; body: string }) {
  return (
    <UIInfoBox
      title={props.title}
      description={props.body}
      icon={SAFE_INTERNET}
      backgroundColor={NsFixedColor.lightBlue}
      titleColor={NsFixedColor.navy}
      descriptionColor={NsFixedColor.navy}
      iconHolderColor={NsFixedColor.navy}
    />
  );
}

/** A full-page message: picture, title and body, with an optional spinner and accent button. */
export function OrvaneInfoBody(props: {
  imagePath: string;
  title: string;
  body: string;
  button?: ReactNode;
  progressIndicator?: ReactNode;
}) {
  return (
    <UIInfoBody
      picture={props.imagePath}
      title={props.title}
      description={props.body}
      titleColor={nsColorVar(26)}
      descriptionColor={nsColorVar(27)}
      progressIndicator={props.progressIndicator}
      button={props.button}
    />
  );
}

/** The kit's small spinner in one colour (the screens pass role 25). */
export function OrvaneProgressIndicator(props: { color: ColorValue; label?: string }) {
  return <UIProgressIndicator color={props.color} label={props.label} />;
}

/** A green banner with the given icon, a title and an optional description. */
export function OrvaneNormalToast(props: { iconPath: string; title: string; description?: string }) {
  return (
    <UIToastInfo
      type={ToastType.normal}
      title={props.title}
      description={props.description ?? ""}
      normalIcon={props.iconPath}
      failedIcon={props.iconPath}
      textColor={NsFixedColor.navy}
      normalBackgroundColor={NsFixedColor.toastNormal}
      failedBackgroundColor={NsFixedColor.toastNormal}
    />
  );
}

/** An orange banner with the exclamation mark, a title and an optional description. */
export function OrvaneFailedToast(props: { title: string; description?: string }) {
  return (
    <UIToastInfo
      type={ToastType.failed}
      title={props.title}
      description={props.description ?? ""}
      normalIcon={EXCLAMATION_MARK}
      failedIcon={EXCLAMATION_MARK}
      textColor={NsFixedColor.navy}
      normalBackgroundColor={NsFixedColor.toastFailed}
      failedBackgroundColor={NsFixedColor.toastFailed}
    />
  );
}
