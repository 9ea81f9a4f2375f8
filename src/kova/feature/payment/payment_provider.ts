import { ChangeNotifier } from "@/utility/change_notifier";

/** The onboarding payment view model, a new one per lookup in the registry; its state comes with the payment step. */
export class PaymentProvider extends ChangeNotifier {}
