import { AppPlaceholder } from "../platform/ui/app_placeholder";
import { ThemeType } from "./res/theme_type";

export interface NetworkSecurityAppProps {
  themeType: ThemeType;
  languageCode: string;
}

/** The network-security app's root. */
export function NetworkSecurityApp(props: NetworkSecurityAppProps) {
  return (
    <AppPlaceholder
      app="networksecurity"
      title="Network security"
      dark={props.themeType === ThemeType.dark}
      lang={props.languageCode}
    />
  );
}
