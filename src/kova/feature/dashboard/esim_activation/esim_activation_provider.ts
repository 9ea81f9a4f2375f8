import { ChangeNotifier } from "@/utility/change_notifier";

/** The eSIM activation view model; its state comes with the activation pages. */
export class ESIMActivationProvider extends ChangeNotifier {}
