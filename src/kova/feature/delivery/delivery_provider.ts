import { ChangeNotifier } from "@/utility/change_notifier";

/** The SIM delivery view model; its state comes with the delivery step. */
export class DeliveryProvider extends ChangeNotifier {}
