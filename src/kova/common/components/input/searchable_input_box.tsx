import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { KYCScannedTitle } from "@/kova/common/model/kyc_models";
import { toSimplifiedLowercaseString } from "@/kova/common/utils/string_extensions";
import { UIKitInputField } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  type TextCapitalization,
  type TextInputAction,
  UIKitInputFieldAppearance,
  UIKitInputFieldType,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { useDimens2 } from "@/kova/res/dimens2";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { KeyboardVisibility, useScreenMetrics } from "@/platform/screen";
import { focusNext } from "@/platform/ui/focus";
import { DisabledScrollGlowView } from "../scaffold/disabled_scroll_glow_view";
import styles from "./searchable_input_box.module.css";

/** The text an entry shows and writes into the field. */
export function entryTitle(entry: unknown): string {
  if (entry instanceof KYCScannedTitle) return entry.name;
  if (entry instanceof AddressStreetTypeItem) return entry.value;
  if (entry instanceof SettlementZipItem) return entry.settlement;
  if (typeof entry === "string") return entry;
  return "unknown";
}

/**
 * Whether the entry matches a search: a name prefix contains the text anywhere (ignoring case);
 * street types, settlements and texts start with it, both simplified (lower case, the accented
 * Latin-1 vowels plain, ő and ű kept); entries of any other type never match.
 */
export function entryMatches(entry: unknown, text: string): boolean {
  if (entry instanceof KYCScannedTitle) return entry.name.toLowerCase().includes(text.toLowerCase());
  if (
    entry instanceof AddressStreetTypeItem ||
    entry instanceof SettlementZipItem ||
    typeof entry === "string"
  )
    return toSimplifiedLowercaseString(entryTitle(entry)).startsWith(toSimplifiedLowercaseString(text));
  return false;
}

function firstN<T>(entries: readonly T[], n: number | undefined): T[] {
  return n === undefined ? [...entries] : entries.slice(0, Math.max(0, n));
}

export interface SearchableInputBoxProps<T> {
  title: string;
  action: TextInputAction;
  controller: TextEditingController;
  entries: readonly T[];
  /** How many entries the list shows while the field is empty; all when left out. */
  initialCount?: number;
  /** The most entries a search shows. */
  searchLimit: number;
  hint: string;
  capitalization?: TextCapitalization;
  onSelected: (entry: T) => void;
  onSubmitted?: (text: string) => void;
  /** Reports the initial text to `onSubmitted` once at the start. */
  reportsStart?: boolean;
  isError?: boolean;
  scrollPadding?: number;
  /**
   * When set, the error look waits while the field has the focus: a text still being typed is
   * not wrong yet. The caller's verdict (and what it enables) still follows every change.
   */
  errorAfterTyping?: boolean;
  /** When clear the text cannot be edited, and a tap on the field opens or closes the list. */
  isEditable?: boolean;
  /** When clear typing does not filter the list. */
  isSearchable?: boolean;
  /** Closes the list whenever the on-screen keyboard opens. */
  closesOnKeyboard?: boolean;
  onChanged?: (text: string) => void;
  /** What shows in place of the arrow, for the list open or closed. */
  iconBuilder?: (open: boolean) => ReactNode | null;
  focusNode?: FocusNode;
  /** The field's accessible name; the title (or the hint) when left out. */
  label?: string;
}

/**
 * A text field with a list of allowed values under it: typing filters the list (at most
 * `searchLimit` entries), choosing an entry writes its title into the field and tells the owner.
 * The list sits over the page, tied to the box; the keyboard moves through it with the arrows.
 */
export function SearchableInputBox<T>(props: SearchableInputBoxProps<T>) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  const listId = useId();
  const [ownFocus] = useState(() => new FocusNode("InputFocus"));
  const [defaultText] = useState(() => props.controller.text);
  const [visible, setVisible] = useState<T[]>(() => firstN(props.entries, props.initialCount));
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [typing, setTyping] = useState(false);
  const mounted = useRef(true);
  const field = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const editable = props.isEditable !== false;

  // Taken once, at the start; they stay with the caller.
  const [controller] = useState(() => props.controller);
  const [caller] = useState(() => props.focusNode);

  // Showing or hiding is ignored once the box has left the screen.
  const moved = useRef(false);
  const show = useRef((value: boolean) => {
    if (!mounted.current) return;
    moved.current = true;
    setOpen(value);
    if (!value) setActive(-1);
  }).current;

  const search = useRef((text: string) => {
    const p = latest.current;
    if (p.isSearchable === false) return;
    if (text === "") setVisible(firstN(p.entries, p.initialCount));
    else if (defaultText !== "" && text.toLowerCase() === defaultText.toLowerCase()) return;
    else setVisible(p.entries.filter((entry) => entryMatches(entry, text)).slice(0, p.searchLimit));
  }).current;

  // The start: the controller, the caller's focus, the keyboard and the start report.
  useEffect(() => {
    mounted.current = true;
    const onText = () => {
      show(true);
      search(controller.text);
      latest.current.onChanged?.(controller.text);
    };
    controller.addListener(onText);
    const onCallerFocus = () => {
      if (caller?.hasFocus !== true) return;
      show(true);
      ownFocus.requestFocus();
    };
    caller?.addListener(onCallerFocus);
    const keyboard =
      latest.current.closesOnKeyboard === true
        ? KeyboardVisibility.onChange.listen((visibleNow) => {
            if (visibleNow) show(false);
          })
        : null;
    if (latest.current.reportsStart === true) latest.current.onSubmitted?.(defaultText);
    // After the first frame: open only while the caller's field has the focus (unless the list
    // was already opened or closed in that first frame).
    const frame = requestAnimationFrame(() => {
      if (!moved.current) show(caller?.hasFocus === true);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      controller.removeListener(onText);
      caller?.removeListener(onCallerFocus);
      keyboard?.cancel();
    };
  }, [controller, caller, defaultText, ownFocus, show, search]);

  useEffect(() => {
    const onFocus = () => setTyping(ownFocus.hasFocus);
    ownFocus.addListener(onFocus);
    return () => ownFocus.removeListener(onFocus);
  }, [ownFocus]);

  useEffect(() => () => ownFocus.dispose(), [ownFocus]);

  // The list closes as soon as the field is no longer wholly on screen.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (records) => {
        for (const record of records) if (record.intersectionRatio < 1) show(false);
      },
      { threshold: [1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [show]);

  const choose = (entry: T) => {
    props.onSelected(entry);
    controller.text = entryTitle(entry);
    show(false);
  };

  const submit = (text: string) => {
    show(false);
    if (props.action === "next" && caller !== undefined && field.current !== null) {
      const input = field.current.querySelector("input");
      if (input !== null) focusNext(input);
    }
    props.onSubmitted?.(text);
  };

  const onKeyDown = (key: string): boolean => {
    if (key === "ArrowDown" || key === "ArrowUp") {
      if (!open) {
        show(true);
        return true;
      }
      if (visible.length === 0) return true;
      const step = key === "ArrowDown" ? 1 : -1;
      setActive((index) => (index + step + visible.length) % visible.length);
      return true;
    }
    if (key === "Enter" && open && active >= 0) {
      const entry = visible[active];
      if (entry !== undefined) choose(entry);
      return true;
    }
    if (key === "Escape" && open) {
      show(false);
      return true;
    }
    return false;
  };

  const text = controller.text.toLowerCase();
  const icon = props.iconBuilder?.(open) ?? (
    <UIGlyph
      glyph={open ? Glyphs.expandLess : Glyphs.expandMore}
      color={mThemeColorVar(open ? "searchableInputClearIcon" : "searchableInputIcon")}
      size={24}
    />
  );
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.inputTitleStyle(screen),
    {
      hintText: props.hint,
      hintStyle: MTextStyle.inputHintStyle(screen),
      contentPadding: { left: d.size16, right: d.size16 },
      label: props.label ?? (props.title === "" ? props.hint : props.title),
    },
  );
  const showsError = props.isError === true && !(props.errorAfterTyping === true && typing);
  const optionId = (index: number) => `${listId}-${index}`;
  // Two entries may share a title: the second one is told apart by its count.
  const seen = new Map<string, number>();
  const keys = visible.map((entry) => {
    const title = entryTitle(entry);
    const count = (seen.get(title) ?? 0) + 1;
    seen.set(title, count);
    return `${title}#${count}`;
  });
  return (
    <div className={styles.column}>
      {props.title === "" ? null : (
        <p className={`${styles.title} ${mTextClass("searchableInputBoxTitle")}`}>{props.title}</p>
      )}
      <div className={styles.anchor}>
        <div ref={field} className={styles.box} data-open={open} data-error={showsError}>
          <div className={styles.field}>
            <UIKitInputField
              type={UIKitInputFieldType.TEXT}
              action={props.action}
              controller={controller}
              appearance={appearance}
              isEnabled={editable}
              capitalization={props.capitalization}
              focusNode={ownFocus}
              scrollPadding={props.scrollPadding}
              submittedFunction={submit}
              comboBox={{
                expanded: open,
                listId,
                activeId: open && active >= 0 ? optionId(active) : undefined,
                onKeyDown,
              }}
            />
            {editable ? null : (
              // The field of a picker is a pointer target only; the arrow beside it is the control.
              // biome-ignore lint/a11y/noStaticElementInteractions: the arrow button does the same by keyboard
              // biome-ignore lint/a11y/useKeyWithClickEvents: the arrow button does the same by keyboard
              <div className={styles.cover} onClick={() => show(!open)} />
            )}
          </div>
          <button
            type="button"
            className={styles.toggle}
            aria-label={props.label ?? (props.title === "" ? props.hint : props.title)}
            aria-expanded={open}
            aria-controls={listId}
            onClick={() => show(!open)}
          >
            {icon}
          </button>
        </div>
        {open ? (
          <div className={styles.panel} data-empty={visible.length === 0}>
            <DisabledScrollGlowView>
              <div id={listId} role="listbox" className={styles.list} aria-label={props.label ?? props.title}>
                {visible.map((entry, index) => {
                  const title = entryTitle(entry);
                  const selected = title.toLowerCase() === text;
                  return (
                    // biome-ignore lint/a11y/useKeyWithClickEvents: the field's arrow keys and Enter choose an entry
                    <div
                      key={keys[index]}
                      id={optionId(index)}
                      role="option"
                      aria-selected={selected}
                      tabIndex={-1}
                      className={`${styles.option} ${index === active ? styles.active : ""} ${mTextClass("searchableInputBoxOptionTitle")}`}
                      onMouseDown={(event) => event.preventDefault()}
                      onClick={() => choose(entry)}
                    >
                      {title}
                    </div>
                  );
                })}
              </div>
            </DisabledScrollGlowView>
          </div>
        ) : null}
      </div>
    </div>
  );
}
