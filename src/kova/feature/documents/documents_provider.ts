import { ChangeNotifier } from "@/utility/change_notifier";

/** The documents view model; its state comes with the documents pages. */
export class DocumentsProvider extends ChangeNotifier {}
