import { ChangeNotifier } from "@/utility/change_notifier";

/**
 * The view model of the dashboard's content and its groups request, made once by the app's provider list and kept for the app's
 * life. It holds nothing yet: its page is not built.
 */
export class DashboardProvider extends ChangeNotifier {}
