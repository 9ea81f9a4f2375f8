import { ChangeNotifier } from "@/utility/change_notifier";

/** The customer-data reconciliation form's view model; its state comes with that form. */
export class DataReconciliationFormProvider extends ChangeNotifier {}
