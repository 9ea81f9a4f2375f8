import type { ReactNode } from "react";
import { UIAppBar } from "@/orvane_ui_kit/src/appbar/app_bar";
import { UIAppBarIcon } from "@/orvane_ui_kit/src/appbar/app_bar_icon";
import { AppBarSize } from "@/orvane_ui_kit/src/res/dimens";
import { type Glyph, Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { orvaneColorVar, orvaneTextClass } from "../res";
import { RouteLocator } from "../singleton/route_locator";
import { useTextbooks } from "../singleton/textbooks_context";

/** An icon button of the VAS app bar in the bar's colours. */
export function OrvaneAppBarIcon(props: {
  onTap: () => void;
  icon: Glyph;
  label: string;
  isLeading?: boolean;
}) {
  return (
    <UIAppBarIcon
      leadingFunction={props.onTap}
      splashColor={orvaneColorVar("appBarIconSplash")}
      iconColor={orvaneColorVar("appBarIcon")}
      icon={props.icon}
      isLeading={props.isLeading ?? false}
      iconSize="var(--orvane-icon-app-bar)"
      label={props.label}
    />
  );
}

/**
 * The VAS app bar: the title in the app-bar style on the bar's background and, unless
 * `isLeading` is false, a back arrow that closes the page (or runs `leadingFunction`).
 */
export function OrvaneAppBar(props: {
  title?: string;
  isCenterTitle?: boolean;
  isLeading?: boolean;
  leadingFunction?: () => void;
  actions?: ReactNode;
}) {
  const textbooks = useTextbooks();
  const isLeading = props.isLeading ?? true;
  return (
    <UIAppBar
      appBarSize={AppBarSize.normal}
      title={props.title ?? ""}
      titleStyle={orvaneTextClass("appBarTitle")}
      isCenterTitle={props.isCenterTitle ?? false}
      isLeading={isLeading}
      backgroundColor={orvaneColorVar("appBarBackground")}
      leadingIcon={
        <OrvaneAppBarIcon
          onTap={props.leadingFunction ?? (() => RouteLocator.instance.closePage())}
          icon={Glyphs.arrowBack}
          label={textbooks.getEntry("vasp_back_btn_label")}
          isLeading
        />
      }
      actions={props.actions}
    />
  );
}
