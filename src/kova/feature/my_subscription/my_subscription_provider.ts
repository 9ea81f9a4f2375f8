import { ChangeNotifier } from "@/utility/change_notifier";

/** The subscription page's view model; its state comes with that page. */
export class MySubscriptionProvider extends ChangeNotifier {}
