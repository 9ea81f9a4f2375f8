export {
  checkLaunchableUrl,
  checkPictureUrl,
  DEFAULT_LAUNCH_SCHEMES,
  type LaunchMode,
  type LaunchOptions,
  launchUrl,
  setWindowOpenerForTests,
  URL_LAUNCHER_CHANNEL,
  type WindowOpener,
} from "./url_launcher";
