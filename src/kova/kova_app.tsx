import { AppPlaceholder } from "../platform/ui/app_placeholder";
import { UIKitThemeStyle } from "./res/ui_kit_theme_style";

export interface KovaAppProps {
  themeStyle: UIKitThemeStyle;
  languageCode: string;
  assetPackagePrefix: string;
}

/** The Kova app's root. */
export function KovaApp(props: KovaAppProps) {
  return (
    <AppPlaceholder
      app="kova"
      title="Kova"
      dark={props.themeStyle === UIKitThemeStyle.DARK}
      lang={props.languageCode}
    />
  );
}
