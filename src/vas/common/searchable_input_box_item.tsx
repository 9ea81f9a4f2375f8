import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { TextCapitalization, TextInputAction } from "@/orvane_ui_kit/src/input/input_field";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import {
  type Color,
  type ColorValue,
  colorProperties,
  cssColorWithOpacity,
} from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useLCState } from "@/utility/lc_state";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { OrvaneIcon, orvaneTextClass } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import { OrvaneTextInputField } from "./orvane_text_input_field";
import styles from "./searchable_input_box_item.module.css";
import {
  isSearchableItemSelected,
  SearchableInputBoxState,
  searchableItemTitle,
} from "./searchable_input_box_state";
import { TooltipItem } from "./tooltip_item";

const GREY: Color = 0xff80919f;

export interface SearchableInputBoxItemProps<T> {
  /** The label above the field, shown with the required mark when `showLabel` is set. */
  label: string;
  showLabel: boolean;
  /** Help text in a tooltip beside the label. */
  tooltip?: string;
  hint?: string;
  /** The field's text, owned by the caller; the box neither makes nor disposes it. */
  controller: TextEditingController;
  textInputAction: TextInputAction;
  textCapitalization: TextCapitalization;
  /** Every choice, in order; typing searches these. */
  items: readonly T[];
  /** Listed instead of the first items while the field is empty, when there are any. */
  suggestions?: readonly T[];
  /** How many choices are listed while the field is empty. */
  limit: number;
  /** The most matches listed while typing. */
  searchLimit: number;
  /** A clear icon while the field holds text. */
  clearable: boolean;
  /** The colour behind the field, for the fade under the icons at its end. */
  coverColor: ColorValue;
  /** Choose the single match of exactly four typed characters by itself. */
  autoSelect?: boolean;
  onSelected: (item: T) => void;
  /** The keyboard's action button was pressed, with the field's text. */
  onSubmitted?: (text: string) => void;
  /** The clear icon emptied the field. */
  onCleared?: () => void;
}

/** Takes the focus away from whatever inside `element` has it. */
function blurWithin(element: HTMLElement | null): void {
  const active = element?.ownerDocument.activeElement;
  if (element !== null && active instanceof HTMLElement && element.contains(active)) active.blur();
}

/**
 * The VAS text field with a list of matching choices under it. The list opens with any change of
 * the field and with a tap on it; it shows the first choices (or suggestions) while the field is empty and the first
 * items whose title holds the typed text, in any letter case, while typing. A tap on a row
 * chooses it: a country code's or vehicle type's title goes into the field, `onSelected` hears
 * of it, the list closes and the keyboard goes away.
 */
export function SearchableInputBoxItem<T>(props: SearchableInputBoxItemProps<T>) {
  const textbooks = useTextbooks();
  const container = useRef<HTMLDivElement>(null);
  const config = {
    items: props.items,
    suggestions: props.suggestions ?? [],
    limit: props.limit,
    searchLimit: props.searchLimit,
    autoSelect: props.autoSelect ?? false,
    onSelected: props.onSelected,
  };
  const state = useLCState(
    () => new SearchableInputBoxState<T>(props.controller, config, () => blurWithin(container.current)),
  );
  useLayoutEffect(() => {
    state.widget = config;
  });

  const text = state.controller.text;
  const popularHeader =
    state.showsPopular &&
    [...props.items, ...(props.suggestions ?? [])].some(
      (item) => item instanceof InternationalRegistrationCodeModel,
    );
  const shown = state.visibleItems;
  // Without a shown label and a hint, the label still names the field for screen readers.
  const name = props.showLabel && props.label !== "" ? props.label : props.hint || props.label;

  return (
    <div ref={container} data-searchable-box="">
      {props.showLabel ? (
        <div className={styles.labelRow}>
          <span className={`${styles.oneLine} ${orvaneTextClass("vehicleInputTitle")}`}>{props.label}</span>
          <span className={`${styles.oneLine} ${orvaneTextClass("dateTimeEstimated")}`}>
            {textbooks.getEntry("vasp_required_label")}
          </span>
          {props.tooltip !== undefined ? (
            <span className={styles.tooltip}>
              <TooltipItem message={props.tooltip} color={GREY} />
            </span>
          ) : null}
        </div>
      ) : null}
      <div className={styles.field}>
        <OrvaneTextInputField
          controller={state.controller}
          hint={props.hint ?? ""}
          label={name}
          textInputAction={props.textInputAction}
          textCapitalization={props.textCapitalization}
          disableClearIcon
          onTap={() => state.openList()}
          keyboardAction={(value) => {
            state.closeList();
            props.onSubmitted?.(value);
          }}
        />
        <div aria-hidden="true" className={`${styles.layer} ${styles.coverLayer}`}>
          <span
            data-searchable-cover=""
            className={props.clearable ? `${styles.cover} ${styles.clearable}` : styles.cover}
            style={
              {
                ...colorProperties({ "--cover-to": props.coverColor }),
                "--cover-from": cssColorWithOpacity(props.coverColor, 0.93),
              } as CSSProperties
            }
          />
        </div>
        <div className={`${styles.layer} ${styles.iconLayer}`}>
          <span className={styles.icons}>
            {props.clearable && text !== "" ? (
              <button
                type="button"
                className={`${styles.iconButton} ${styles.clear}`}
                aria-label={textbooks.getEntry("vasp_clear_btn_label")}
                onClick={() => {
                  state.controller.clear();
                  props.onCleared?.();
                }}
              >
                <UIAssetPicture
                  asset={OrvaneIcon.inputClear}
                  width="var(--orvane-icon-input)"
                  height="var(--orvane-icon-input)"
                  tint={GREY}
                />
              </button>
            ) : null}
            <button
              type="button"
              className={styles.iconButton}
              aria-label={textbooks.getEntry("vasp_choices_toggle_label")}
              aria-expanded={state.isListOpen}
              onClick={() => state.toggleList()}
            >
              <span className={state.isListOpen ? `${styles.toggle} ${styles.open}` : styles.toggle}>
                <UIGlyph glyph={Glyphs.expandMore} color={GREY} size="var(--orvane-icon-app-bar)" />
              </span>
            </button>
          </span>
        </div>
      </div>
      {state.isListOpen ? (
        <div
          data-searchable-list=""
          className={shown.length > 0 ? `${styles.list} ${styles.filled}` : styles.list}
        >
          {popularHeader ? (
            <div
              className={`${styles.popular} ${styles.oneLine} ${orvaneTextClass("searchablePopularTitle")}`}
            >
              {textbooks.getEntry("vasp_settings_popular_choices_label")}
            </div>
          ) : null}
          <ul aria-label={name} className={styles.options}>
            {shown.map((item, index) => {
              const selected = isSearchableItemSelected(item, text);
              const title = searchableItemTitle(item);
              return (
                // Items may repeat; their place in the list tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt as a whole.
                <li key={index}>
                  <button
                    type="button"
                    aria-current={selected ? "true" : undefined}
                    onClick={() => state.selectItem(item)}
                    className={`${styles.option} ${styles.oneLine} ${selected ? styles.selected : ""} ${orvaneTextClass(selected ? "searchableInputTitle--selected" : "searchableInputTitle")}`}
                  >
                    {title}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
