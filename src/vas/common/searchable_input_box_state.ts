import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { LCState } from "@/utility/lc_state";
import { ClosedParkingZoneModel } from "../database/closed_parking_zone_model";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { VehicleModel } from "../database/vehicle_model";
import { VehicleTypeModel } from "../database/vehicle_type_model";

/** What the list shows for an item, and what choosing a country code or a vehicle type writes. */
export function searchableItemTitle(item: unknown): string {
  if (
    item instanceof InternationalRegistrationCodeModel ||
    item instanceof VehicleTypeModel ||
    item instanceof ClosedParkingZoneModel
  )
    return item.title;
  if (typeof item === "string") return item;
  if (item instanceof VehicleModel) return item.plate.toUpperCase();
  return "unknown";
}

/** The text a search looks in; null for kinds that never match. */
function searchableText(item: unknown): string | null {
  if (item instanceof VehicleModel) return item.plate;
  if (
    item instanceof InternationalRegistrationCodeModel ||
    item instanceof VehicleTypeModel ||
    item instanceof ClosedParkingZoneModel ||
    typeof item === "string"
  )
    return searchableItemTitle(item);
  return null;
}

/** Country codes and vehicle types are the kinds whose title a choice writes into the field. */
function writesTitle(item: unknown): boolean {
  return item instanceof InternationalRegistrationCodeModel || item instanceof VehicleTypeModel;
}

/** A country code or vehicle type whose title is the field's text, ignoring case. */
export function isSearchableItemSelected(item: unknown, text: string): boolean {
  return writesTitle(item) && searchableItemTitle(item).toUpperCase() === text.toUpperCase();
}

/** What the state reads of the box's current arguments. */
export interface SearchableInputBoxConfig<T> {
  readonly items: readonly T[];
  readonly suggestions: readonly T[];
  /** How many choices are listed while the field is empty. */
  readonly limit: number;
  /** The most matches listed while typing. */
  readonly searchLimit: number;
  /** Choose the single match of exactly four typed characters by itself. */
  readonly autoSelect: boolean;
  readonly onSelected: (item: T) => void;
}

/**
 * The state of a `SearchableInputBoxItem`: which choices are listed after each change of the
 * field, the automatic choice of a single four-character match, and the flags the taps set.
 * Made with the box's first arguments; `widget` follows the box's current ones.
 */
export class SearchableInputBoxState<T> extends LCState {
  /** The list under the field is shown. */
  isListOpen = false;
  /** The list shows the unsearched choices rather than matches. */
  showsPopular = false;
  visibleItems: readonly T[] = [];
  /** The field's text when the box started. */
  readonly defaultText: string;
  /** A chosen title is being written into the field: the change it makes starts no search. */
  isSelecting = false;
  /** A choice was made, by tap or automatically; no further automatic choice until re-armed. */
  isAutoSelected = false;

  #onChanged = () => this.#textChanged();

  readonly #unfocus: () => void;

  constructor(
    readonly controller: TextEditingController,
    public widget: SearchableInputBoxConfig<T>,
    /** Takes the input focus away from the field (the keyboard closes). */
    unfocus: () => void,
  ) {
    super();
    this.#unfocus = unfocus;
    this.showsPopular = true;
    this.defaultText = controller.text;
    this.#addLimitedItems(widget.limit);
  }

  override start(): void {
    super.start();
    this.controller.addListener(this.#onChanged);
  }

  override dispose(): void {
    this.controller.removeListener(this.#onChanged);
    super.dispose();
  }

  /** A tap on a listed item. */
  selectItem(item: T): void {
    this.isSelecting = true;
    this.isAutoSelected = true;
    this.#choose(item);
    this.#changed();
  }

  /** A tap on the arrow at the field's end. */
  toggleList(): void {
    this.isListOpen = !this.isListOpen;
    this.#changed();
  }

  /** A tap on the field itself: the list opens, and stays open on further taps. */
  openList(): void {
    if (this.isListOpen) return;
    this.isListOpen = true;
    this.#changed();
  }

  /** The keyboard's action button: the list closes. */
  closeList(): void {
    this.isListOpen = false;
    this.#changed();
  }

  /** Every change of the field opens the list and recomputes it. */
  #textChanged(): void {
    if (!this.mounted) return;
    this.isListOpen = true;
    this.#searchFunction();
    this.isSelecting = false;
    // Back to three characters: the next fourth one may choose by itself again.
    if (this.controller.text.length === 3) this.isAutoSelected = false;
    this.#changed();
  }

  #searchFunction(): void {
    if (this.isSelecting) return;
    const text = this.controller.text;
    if (text === "") {
      this.showsPopular = true;
      this.#addLimitedItems(this.widget.limit, { isSuggestion: this.widget.suggestions.length > 0 });
      return;
    }
    if (this.defaultText !== "" && text.toLowerCase() === this.defaultText.toLowerCase()) return;
    this.showsPopular = false;
    this.visibleItems = this.#getLimitedSearchedList(this.#searchedList(text), this.widget.searchLimit);
  }

  /** The items whose searchable text holds `text` anywhere, ignoring case, in list order. */
  #searchedList(text: string): T[] {
    const needle = text.toLowerCase();
    return this.widget.items.filter((item) => searchableText(item)?.toLowerCase().includes(needle) === true);
  }

  #getLimitedSearchedList(matches: readonly T[], searchLimit: number): T[] {
    const kept = matches.slice(0, Math.max(0, searchLimit));
    const only = kept[0];
    if (
      this.widget.autoSelect &&
      this.controller.text.length === 4 &&
      kept.length === 1 &&
      only !== undefined &&
      !this.isAutoSelected
    ) {
      this.isAutoSelected = true;
      this.isSelecting = true;
      this.#choose(only);
    }
    return kept;
  }

  /** Writes the item's title where its kind asks for it, reports it and closes the list. */
  #choose(item: T): void {
    // A written title changes the field at once; that change skips the search and ends the selection.
    if (writesTitle(item)) this.controller.text = searchableItemTitle(item);
    this.widget.onSelected(item);
    this.isListOpen = false;
    this.#unfocus();
  }

  #addLimitedItems(count: number, options: { isSuggestion?: boolean } = {}): void {
    const source = options.isSuggestion === true ? this.widget.suggestions : this.widget.items;
    this.visibleItems = source.slice(0, Math.max(0, count));
  }

  #changed(): void {
    void this.safeSetState();
  }
}
