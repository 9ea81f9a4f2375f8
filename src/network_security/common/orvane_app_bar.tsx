/*
 * Draws the app bar with a back arrow at its leading side. The bar hands its size, title and
 * colours to the kit's bar, and gives the arrow a callback: the caller's own, or one that pops the
 * top route through the router. The arrow takes its label from the shared text catalogue, which it
 * listens to.
 */
import { UIAppBar } from "@/orvane_ui_kit/src/appbar/app_bar";
import { UIAppBarIcon } from "@/orvane_ui_kit/src/appbar/app_bar_icon";
import { AppBarSize } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { useNavigator } from "@/platform/navigation";
import { useListenable } from "@/utility/use_listenable";
import { nsTextClass } from "../res/ns_screen_properties";
import { nsColorVar } from "../res/orvane_color";
import { Textbooks } from "../res/textbooks";
import { OrvaneRouter } from "./orvane_router";

/** The back arrow of the app bar. */
export function OrvaneAppBarIcon(props: { leadingFunction: () => void }) {
  const texts = useListenable(Textbooks.instance);
  return (
    <UIAppBarIcon
      leadingFunction={props.leadingFunction}
      splashColor={nsColorVar(7)}
      iconColor={nsColorVar(6)}
      icon={Glyphs.arrowBack}
      isLeading
      iconSize="var(--orvane-icon-app-bar)"
      label={texts.getEntry("networksecurity_module_back_label")}
    />
  );
}

/** The app's bar: by default its back arrow closes the page; transparent unless normal-sized. */
export function OrvaneAppBar(props: {
  title?: string;
  /**
   * Replaces the default pop entirely, so a caller that passes one must close the page itself.
   */
  leadingFunction?: () => void;
  appBarSize?: AppBarSize;
}) {
  const navigator = useNavigator();
  // The default is settled before the colour is chosen: with no size given, the background is
  // colour 4.
  const size = props.appBarSize ?? AppBarSize.normal;
  return (
    <UIAppBar
      appBarSize={size}
      title={props.title ?? ""}
      titleStyle={nsTextClass("appBarTitle")}
      isCenterTitle={false}
      isLeading
      backgroundColor={size === AppBarSize.normal ? nsColorVar(4) : 0x00000000}
      leadingIcon={
        <OrvaneAppBarIcon leadingFunction={props.leadingFunction ?? (() => OrvaneRouter.close(navigator))} />
      }
    />
  );
}
