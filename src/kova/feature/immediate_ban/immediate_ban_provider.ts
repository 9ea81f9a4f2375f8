import { ChangeNotifier } from "@/utility/change_notifier";

/** The immediate-ban view model; its state comes with the ban pages. */
export class ImmediateBanProvider extends ChangeNotifier {}
