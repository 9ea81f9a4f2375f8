import { ChangeNotifier } from "@/utility/change_notifier";

/** The chat landing view model; its state comes with the chat landing page. */
export class ChatLandingProvider extends ChangeNotifier {}
