import { useLayoutEffect, useRef } from "react";
import type { TextCapitalization, TextInputAction } from "@/orvane_ui_kit/src/input/input_field";
import { IconSize, PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type Color, cssColor, TRANSPARENT, withOpacity } from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useLCState } from "@/utility/lc_state";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { OrvaneDimens, OrvaneIcon, OrvaneTextStyle, useOrvaneViewContext } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import { OrvaneTextInputField } from "./orvane_text_input_field";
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
  coverColor: Color;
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
 * the field; it shows the first choices (or suggestions) while the field is empty and the first
 * items whose title holds the typed text, in any letter case, while typing. A tap on a row
 * chooses it: a country code's or vehicle type's title goes into the field, `onSelected` hears
 * of it, the list closes and the keyboard goes away.
 */
export function SearchableInputBoxItem<T>(props: SearchableInputBoxItemProps<T>) {
  const context = useOrvaneViewContext();
  const c = context.color;
  const d = useDimens();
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
  const defaultLR = d.padding(PaddingSize.defaultLR);
  const elementT = d.padding(PaddingSize.dashboardActivateCardElementT);
  const labelT = d.padding(PaddingSize.bottomSheetHeaderLabelT);
  const innerLR = d.padding(PaddingSize.switchItemInternalLR);
  const inputRadius = d.radius(RadiusSize.inputBorder);
  const listRadius = d.radius(RadiusSize.radioItem);
  const popularHeader =
    state.showsPopular &&
    [...props.items, ...(props.suggestions ?? [])].some(
      (item) => item instanceof InternationalRegistrationCodeModel,
    );
  const shown = state.visibleItems;
  const name = props.showLabel && props.label !== "" ? props.label : (props.hint ?? "");
  const iconButton = { padding: 0, border: 0, background: "none", cursor: "pointer", display: "inline-flex" };

  return (
    <div ref={container} data-searchable-box="">
      {props.showLabel ? (
        <>
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span style={{ ...textStyleCss(OrvaneTextStyle.vehicleInputTitle(context)), ...oneLine }}>
              {props.label}
            </span>
            <span style={{ width: labelT, flex: "none" }} />
            <span style={{ ...textStyleCss(OrvaneTextStyle.dateTimeEstimated(context)), ...oneLine }}>
              {textbooks.getEntry("vasp_required_label")}
            </span>
            {props.tooltip !== undefined ? (
              <span style={{ paddingLeft: labelT, display: "inline-flex" }}>
                <TooltipItem message={props.tooltip} color={GREY} />
              </span>
            ) : null}
          </div>
          <div style={{ height: elementT }} />
        </>
      ) : null}
      <div style={{ position: "relative" }}>
        <OrvaneTextInputField
          controller={state.controller}
          hint={props.hint ?? ""}
          label={name}
          textInputAction={props.textInputAction}
          textCapitalization={props.textCapitalization}
          disableClearIcon
          keyboardAction={(value) => {
            state.closeList();
            props.onSubmitted?.(value);
          }}
        />
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: `${innerLR}px ${innerLR}px 0 auto`,
            display: "flex",
            alignItems: "center",
            pointerEvents: "none",
          }}
        >
          <span
            data-searchable-cover=""
            style={{
              width: OrvaneDimens.searchableBoxCoverWidth(context.screen, props.clearable),
              height: OrvaneDimens.searchableBoxCoverHeightAndroid(context.screen),
              backgroundImage: `linear-gradient(to right, ${cssColor(withOpacity(props.coverColor, 0.93))}, ${cssColor(props.coverColor)})`,
              borderRadius: `0 ${inputRadius}px ${inputRadius}px 0`,
            }}
          />
        </div>
        <div
          style={{
            position: "absolute",
            inset: `${d.dashboardViewPagerSelectorHeight}px ${defaultLR}px 0 auto`,
            display: "flex",
            alignItems: "center",
            pointerEvents: "none",
          }}
        >
          <span style={{ display: "inline-flex", alignItems: "center", pointerEvents: "auto" }}>
            {props.clearable && text !== "" ? (
              <button
                type="button"
                aria-label={textbooks.getEntry("vasp_clear_btn_label")}
                onClick={() => {
                  state.controller.clear();
                  props.onCleared?.();
                }}
                style={{ ...iconButton, marginRight: elementT }}
              >
                <UIAssetPicture
                  asset={OrvaneIcon.inputClear}
                  width={d.icon(IconSize.input)}
                  height={d.icon(IconSize.input)}
                  tint={GREY}
                />
              </button>
            ) : null}
            <button
              type="button"
              aria-label={textbooks.getEntry("vasp_choices_toggle_label")}
              aria-expanded={state.isListOpen}
              onClick={() => state.toggleList()}
              style={iconButton}
            >
              <span
                style={{
                  display: "inline-flex",
                  transform: state.isListOpen ? "rotate(180deg)" : undefined,
                }}
              >
                <UIGlyph glyph={Glyphs.expandMore} color={GREY} size={d.icon(IconSize.appBar)} />
              </span>
            </button>
          </span>
        </div>
      </div>
      {state.isListOpen ? (
        <div
          data-searchable-list=""
          style={{
            width: "100%",
            boxSizing: "border-box",
            padding: shown.length > 0 ? `${defaultLR}px 0` : 0,
            backgroundColor: cssColor(c.searchableListBackground),
            borderRadius: `0 0 ${listRadius}px ${listRadius}px`,
            boxShadow: `0 15px 15px ${cssColor(withOpacity(0xff000000, 0.1))}`,
          }}
        >
          {popularHeader ? (
            <div
              style={{
                padding: defaultLR,
                backgroundColor: cssColor(c.searchablePopularBackground),
                ...textStyleCss(OrvaneTextStyle.searchablePopularTitle(context)),
                ...oneLine,
              }}
            >
              {textbooks.getEntry("vasp_settings_popular_choices_label")}
            </div>
          ) : null}
          <ul aria-label={name} style={{ listStyle: "none", margin: 0, padding: 0 }}>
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
                    style={{
                      display: "block",
                      width: "100%",
                      boxSizing: "border-box",
                      padding: defaultLR,
                      border: 0,
                      font: "inherit",
                      textAlign: "start",
                      cursor: "pointer",
                      backgroundColor: cssColor(selected ? c.searchableSelectedItemBackground : TRANSPARENT),
                      ...textStyleCss(OrvaneTextStyle.searchableInputTitle(context, selected)),
                      ...oneLine,
                    }}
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

const oneLine = {
  minWidth: 0,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
} as const;
