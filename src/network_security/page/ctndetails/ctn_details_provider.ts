import { ChangeNotifier } from "@/utility/change_notifier";

/**
 * The view model of the number-detail page's state, made once by the app's provider list and kept for the app's
 * life. It holds nothing yet: its page is not built.
 */
export class CTNDetailsProvider extends ChangeNotifier {}
