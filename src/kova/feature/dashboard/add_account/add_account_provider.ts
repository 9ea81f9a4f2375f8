import { ChangeNotifier } from "@/utility/change_notifier";

/** The add-account view model; its state comes with the add-account pages. */
export class AddAccountProvider extends ChangeNotifier {}
