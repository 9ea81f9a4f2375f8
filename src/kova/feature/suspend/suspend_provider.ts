import { ChangeNotifier } from "@/utility/change_notifier";

/** The suspension and restoration view model; its state comes with the suspension pages. */
export class SuspendProvider extends ChangeNotifier {}
