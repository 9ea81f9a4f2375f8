import { ChangeNotifier } from "@/utility/change_notifier";

/**
 * The view model of the activation page's state, made once by the app's provider list and kept for the app's
 * life. It holds nothing yet: its page is not built.
 */
export class ServiceActivateProvider extends ChangeNotifier {}
