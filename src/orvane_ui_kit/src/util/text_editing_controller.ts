import { ChangeNotifier } from "@/utility/change_notifier";

/**
 * The text of an input field, owned by the screen that shows the field: code reads and sets it
 * here; the field shows it and writes what the user types back into it.
 */
export class TextEditingController extends ChangeNotifier {
  #text: string;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}
