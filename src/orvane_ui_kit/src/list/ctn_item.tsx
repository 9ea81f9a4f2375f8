import type { ReactNode } from "react";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { IconSize, PaddingSize, RadiusSize, TitleSize, useDimens } from "../res/dimens";
import { type Color, cssColor } from "../util/color";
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
  backgroundColor: Color;
  titleColor: Color;
  labelColor: Color;
  avatarBackgroundColor: Color;
  avatarTextColor: Color;
  radioDotColor: Color;
  radioRingColor: Color;
  /** The arrow type passes `inactive`. */
  radioStatus: RadioItemStatus;
  trailingGlyph: Glyph;
  arrowColor: Color;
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
      style={{
        backgroundColor: cssColor(props.backgroundColor),
        borderRadius: d.radius(RadiusSize.radioItem),
      }}
      data-ctn-type={props.type.name}
    >
      <span className={styles.row} style={{ padding: `${d.padding(PaddingSize.radioItemTB)}px ${lr}px` }}>
        <span
          className={styles.avatar}
          aria-hidden="true"
          data-initial=""
          style={{
            width: avatar,
            height: avatar,
            backgroundColor: cssColor(props.avatarBackgroundColor),
            color: cssColor(props.avatarTextColor),
            fontSize: d.title(TitleSize.radioItemImageHolder),
          }}
        >
          {ctnInitial(props.title, props.fallbackInitial)}
        </span>
        <span style={{ width: lr, flex: "none" }} />
        <span className={styles.spread}>
          <span className={styles.texts}>
            {props.title === "" ? null : (
              <span
                className={styles.line}
                style={{
                  fontSize: d.title(TitleSize.radioItemTitle),
                  fontWeight: 300,
                  color: cssColor(props.titleColor),
                  marginBottom: labelT,
                }}
              >
                {props.title}
              </span>
            )}
            <span
              className={styles.line}
              style={{
                fontSize: d.title(TitleSize.radioItemLabel),
                fontWeight: 100,
                color: cssColor(props.labelColor),
              }}
            >
              {props.label}
            </span>
            {!radio && props.detail !== undefined ? (
              <span className={styles.line} style={{ marginTop: labelT }}>
                {props.detail}
              </span>
            ) : null}
          </span>
          <span style={{ width: lr, flex: "none" }} />
          {radio ? (
            <span
              className={styles.ring}
              aria-hidden="true"
              data-radio={checked ? "on" : "off"}
              style={{
                width: outside,
                height: outside,
                borderWidth: d.buttonBorder,
                borderColor: cssColor(props.radioRingColor),
              }}
            >
              {checked ? (
                <span
                  className={styles.dot}
                  style={{
                    width: d.radioItemRadioInsideHeight,
                    height: d.radioItemRadioInsideHeight,
                    backgroundColor: cssColor(props.radioDotColor),
                  }}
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
