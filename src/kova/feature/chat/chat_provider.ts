import { ChangeNotifier } from "@/utility/change_notifier";

/** The chat view model; its state comes with the chat page. */
export class ChatProvider extends ChangeNotifier {}
