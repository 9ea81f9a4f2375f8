import { ChangeNotifier } from "@/utility/change_notifier";

/** The dashboard view model, one for the app (the registry's); its state comes with the dashboard. */
export class DashboardProvider extends ChangeNotifier {}
