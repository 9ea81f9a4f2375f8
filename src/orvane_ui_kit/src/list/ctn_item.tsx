import type { CSSProperties, ReactNode } from "react";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { IconSize, PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { type ColorValue, cssColor } from "../util/color";
import { type Glyph, UIGlyph } from "../util/glyph";
import styles from "./list.module.css";

export const CTNItemType = defineEnum("CTNItemType", ["arrow", "radio"]);
export type CTNItemType = EnumOf<typeof CTNItemType>;

export const RadioItemStatus = defineEnum("RadioItemStatus", ["active", "inactive"]);
export type RadioItemStatus = EnumOf<typeof RadioItemStatus>;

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
  const d = useDimens();
  const radio = props.type === CTNItemType.radio;
  const checked = props.radioStatus === RadioItemStatus.active;
  const lr = d.padding(PaddingSize.radioItemLR);
  const labelT = d.padding(PaddingSize.radioItemLabelT);
  const avatar = d.switchWidth;
  const outside = d.radioItemRadioOutsideHeight;
  return (
    <button
      type="button"
      className={styles.tap}
      {...(radio ? { role: "radio", "aria-checked": checked } : {})}
      onClick={() => props.onTap()}
      style={
        {
          borderRadius: d.radius(RadiusSize.radioItem),
          "--ui-ctn-background": cssColor(props.backgroundColor),
          "--ui-ctn-title": cssColor(props.titleColor),
          "--ui-ctn-label": cssColor(props.labelColor),
          "--ui-ctn-avatar": cssColor(props.avatarBackgroundColor),
          "--ui-ctn-avatar-text": cssColor(props.avatarTextColor),
          "--ui-ctn-ring": cssColor(props.radioRingColor),
          "--ui-ctn-dot": cssColor(props.radioDotColor),
        } as CSSProperties
      }
      data-ctn-type={props.type.name}
    >
      <span className={styles.row} style={{ padding: `${d.padding(PaddingSize.radioItemTB)}px ${lr}px` }}>
        <span
          className={styles.avatar}
          aria-hidden="true"
          data-initial=""
          style={{ width: avatar, height: avatar, fontSize: d.title(TitleSize.radioItemImageHolder) }}
        >
          {ctnInitial(props.title, props.fallbackInitial)}
        </span>
        <span className={styles.gap} style={{ width: lr }} />
        <span className={styles.spread}>
          <span className={styles.texts}>
            {props.title === "" ? null : (
              <span
                className={`${styles.line} ${styles.ctnTitle}`}
                style={{ fontSize: d.title(TitleSize.radioItemTitle), marginBottom: labelT }}
              >
                {props.title}
              </span>
            )}
            <span
              className={`${styles.line} ${styles.ctnLabel}`}
              style={{ fontSize: d.title(TitleSize.radioItemLabel) }}
            >
              {props.label}
            </span>
            {!radio && props.detail !== undefined ? (
              <span className={styles.line} style={{ marginTop: labelT }}>
                {props.detail}
              </span>
            ) : null}
          </span>
          <span className={styles.gap} style={{ width: lr }} />
          {radio ? (
            <span
              className={styles.ring}
              aria-hidden="true"
              data-radio={checked ? "on" : "off"}
              style={{ width: outside, height: outside, borderWidth: d.buttonBorder }}
            >
              {checked ? (
                <span
                  className={styles.dot}
                  style={{ width: d.radioItemRadioInsideHeight, height: d.radioItemRadioInsideHeight }}
                />
              ) : null}
            </span>
          ) : (
            <span className={styles.trailing} style={{ width: outside, height: outside }}>
              <UIGlyph
                glyph={props.trailingGlyph}
                color={props.arrowColor}
                size={d.icon(IconSize.ctnItemArrow)}
              />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
