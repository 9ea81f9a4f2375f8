import { ChangeNotifier } from "@/utility/change_notifier";

/** The add-on purchase view model; its state comes with the add-on pages. */
export class PurchaseOfferProvider extends ChangeNotifier {}
