import { ChangeNotifier } from "@/utility/change_notifier";

/** The after-sales consent view model; its state comes with the consent page. */
export class ConsentAfterSalesProvider extends ChangeNotifier {}
