export {
  NAVIGATION_APPS_CHANNEL,
  type NavigationApp,
  NavigationApps,
  NavigationAppsError,
} from "./navigation_apps";
