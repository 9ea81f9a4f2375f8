import { ChangeNotifier } from "@/utility/change_notifier";

/** The FAQ view model; its state comes with the FAQ pages. */
export class FAQProvider extends ChangeNotifier {}
