import { ChangeNotifier } from "@/utility/change_notifier";

/** The settings view model; its state comes with the settings page. */
export class SettingsProvider extends ChangeNotifier {}
