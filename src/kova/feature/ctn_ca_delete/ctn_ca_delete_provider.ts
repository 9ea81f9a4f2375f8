import { ChangeNotifier } from "@/utility/change_notifier";

/** The number and customer-account deletion view model; its state comes with the deletion pages. */
export class CtnCaDeleteProvider extends ChangeNotifier {}
