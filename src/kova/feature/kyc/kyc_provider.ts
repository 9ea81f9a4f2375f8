import { ChangeNotifier } from "@/utility/change_notifier";

/** The identity-check view model, one for the app (the registry's); its state comes with the identity check. */
export class KYCProvider extends ChangeNotifier {}
