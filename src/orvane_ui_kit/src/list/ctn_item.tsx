import type { ReactNode } from "react";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { type ColorValue, colorProperties } from "../util/color";
import { type Glyph, UIGlyph } from "../util/glyph";
import styles from "./list.module.css";

export const CTNItemType = defineEnum("CTNItemType", ["arrow", "radio"]);
export type CTNItemType = EnumOf<typeof CTNItemType>;

export const RadioItemStatus = defineEnum("RadioItemStatus", ["active", "inactive"]);
export type RadioItemStatus = EnumOf<typeof RadioItemStatus>;

/** The row's arrow, as large as the kit's arrow icon on the screen. */
const ARROW_SIZE = "var(--orvane-icon-ctn-item-arrow)";

const LATIN_LETTER = /^[a-zA-Z]+/;

/**
 * The avatar letter of a number row: the title's first character in upper case when it is an
 * ASCII Latin letter; otherwise (empty title, accented letter, digit, sign) the fallback in upper
 * case.
 */
export function ctnInitial(title: string, fallbackInitial: string): string {
  const first = title.charAt(0);
  if (title !== "" && LATIN_LETTER.test(first)) return first.toUpperCase();
  return fallbackInitial.toUpperCase();
}

export interface UICTNItemProps {
  /** The brand's initial, shown when the title gives none. */
  fallbackInitial: string;
  type: CTNItemType;
  /** May be empty (a number without a name or alias). */
  title: string;
  /** The number. */
  label: string;
  /** A further line under the label, shown by the arrow type only. */
  detail?: ReactNode;
  backgroundColor: ColorValue;
  titleColor: ColorValue;
  labelColor: ColorValue;
  avatarBackgroundColor: ColorValue;
  avatarTextColor: ColorValue;
  radioDotColor: ColorValue;
  radioRingColor: ColorValue;
  /** The arrow type passes `inactive`. */
  radioStatus: RadioItemStatus;
  trailingGlyph: Glyph;
  arrowColor: ColorValue;
  onTap: () => void;
}

/** A subscriber-number row: avatar with an initial, title and number, and an arrow or a radio mark. */
export function UICTNItem(props: UICTNItemProps) {
  const radio = props.type === CTNItemType.radio;
  const checked = props.radioStatus === RadioItemStatus.active;
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.ctnTap}`}
      {...(radio ? { role: "radio", "aria-checked": checked } : {})}
      onClick={() => props.onTap()}
      style={colorProperties({
        "--ui-ctn-background": props.backgroundColor,
        "--ui-ctn-title": props.titleColor,
        "--ui-ctn-label": props.labelColor,
        "--ui-ctn-avatar": props.avatarBackgroundColor,
        "--ui-ctn-avatar-text": props.avatarTextColor,
        "--ui-ctn-ring": props.radioRingColor,
        "--ui-ctn-dot": props.radioDotColor,
      })}
      data-ctn-type={props.type.name}
    >
      <span className={`${styles.row} ${styles.ctnRow}`}>
        <span className={styles.avatar} aria-hidden="true" data-initial="">
          {ctnInitial(props.title, props.fallbackInitial)}
        </span>
        <span className={styles.spread}>
          <span className={styles.texts}>
            {props.title === "" ? null : (
              <span className={`${styles.line} ${styles.ctnTitle}`}>{props.title}</span>
            )}
            <span className={`${styles.line} ${styles.ctnLabel}`}>{props.label}</span>
            {!radio && props.detail !== undefined ? (
              <span className={`${styles.line} ${styles.ctnDetail}`}>{props.detail}</span>
            ) : null}
          </span>
          {radio ? (
            <span className={styles.ring} aria-hidden="true" data-radio={checked ? "on" : "off"}>
              {checked ? <span className={`${styles.dot} ${styles.ctnDot}`} /> : null}
            </span>
          ) : (
            <span className={`${styles.trailing} ${styles.ctnTrailing}`}>
              <UIGlyph glyph={props.trailingGlyph} color={props.arrowColor} size={ARROW_SIZE} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
