import { AppPlaceholder } from "../platform/ui/app_placeholder";
import { ThemeType } from "./res/theme_type";

export interface VASAppProps {
  themeType: ThemeType;
  assetPackagePrefix: string;
}

/** The VAS app's root. */
export function VASApp(props: VASAppProps) {
  return <AppPlaceholder app="vas" title="VAS" dark={props.themeType === ThemeType.dark} lang="hu" />;
}
