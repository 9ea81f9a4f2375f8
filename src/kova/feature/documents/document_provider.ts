import { ChangeNotifier } from "@/utility/change_notifier";

/** The single-document view model; its state comes with the document page. */
export class DocumentProvider extends ChangeNotifier {}
