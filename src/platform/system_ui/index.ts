export { AppLifecycle, type AppLifecycleHandler, AppLifecycleMessage } from "./app_lifecycle";
export { PlatformBrightness } from "./platform_brightness";
export {
  Brightness,
  SYSTEM_UI_STYLE_DARK_ICONS,
  SYSTEM_UI_STYLE_LIGHT_ICONS,
  SystemChrome,
  type SystemUiOverlayStyle,
} from "./system_chrome";
