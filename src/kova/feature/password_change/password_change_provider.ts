import { ChangeNotifier } from "@/utility/change_notifier";

/** The password-change view model; its state comes with that page. */
export class PasswordChangeProvider extends ChangeNotifier {}
