/*
 * Draws the app's top bar and its back arrow by filling the kit's components with the module's
 * colours, text style and screen-dependent sizes. The bar resolves its defaults first, then hands
 * the arrow one callback: the caller's, or one that closes the current page through the router.
 */
import { UIAppBar } from "@/orvane_ui_kit/src/appbar/app_bar";
import { UIAppBarIcon } from "@/orvane_ui_kit/src/appbar/app_bar_icon";
import { AppBarSize, Dimens, IconSize } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { useNavigator } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import { OrvaneRouter } from "../../util/orvane_router";
import { nsColorVar } from "../orvane_color";
import { OrvaneTextStyle } from "../orvane_text_style";

/** The back arrow of the app bar. */
export function OrvaneAppBarIcon(props: { leadingFunction: () => void }) {
  const screen = useScreenMetrics();
  return (
    <UIAppBarIcon
      leadingFunction={props.leadingFunction}
      splashColor={nsColorVar(7)}
      iconColor={nsColorVar(6)}
      icon={Glyphs.arrowBack}
      isLeading
      iconSize={Dimens.icon(IconSize.appBar, screen)}
      label="Vissza"
    />
  );
}

/** The app's bar: by default its back arrow closes the page; transparent unless normal-sized. */
export function OrvaneAppBar(props: {
  title?: string;
  /**
   * Replaces the default closing entirely: a page that passes its own function must close itself
   * if it should.
   */
  leadingFunction?: () => void;
  appBarSize?: AppBarSize;
}) {
  // Hooks run only during rendering, so the navigator is fetched here and kept for the later tap.
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  // Resolved once, because the size also decides the background.
  const size = props.appBarSize ?? AppBarSize.normal;
  return (
    <UIAppBar
      appBarSize={size}
      title={props.title ?? ""}
      titleStyle={OrvaneTextStyle.appBarTitle(screen)}
      isCenterTitle={false}
      isLeading
      backgroundColor={size === AppBarSize.normal ? nsColorVar(4) : 0x00000000}
      leadingIcon={
        <OrvaneAppBarIcon leadingFunction={props.leadingFunction ?? (() => OrvaneRouter.close(navigator))} />
      }
    />
  );
}
