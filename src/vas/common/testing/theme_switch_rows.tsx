// Test and benchmark support: a long page of rows built of the real VAS row parts, to see what a
// theme switch renders.
import { useState } from "react";
import { ButtonHeight } from "@/orvane_ui_kit/src/button/button";
import { CTNItemType, RadioItemStatus, UICTNItem } from "@/orvane_ui_kit/src/list/ctn_item";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { type ColorValue, cssColor } from "@/orvane_ui_kit/src/util/color";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { RenderCounter } from "@/platform/ui/testing/render_counter";
import { type OrvaneColorSlot, orvaneColorVar, orvaneTextClass, useOrvaneColor } from "@/vas/res";
import { OrvaneButtonAccent } from "../orvane_button_accent";
import { OrvaneSwitchItem } from "../orvane_switch_item";
import { RadioItem } from "../radio_item";

type Paint = (slot: OrvaneColorSlot) => ColorValue;

function Row(props: { index: number; paint: Paint }) {
  const [on, setOn] = useState(props.index % 2 === 0);
  const { paint } = props;
  return (
    <li data-theme-row={props.index}>
      <UICTNItem
        fallbackInitial="O"
        type={CTNItemType.radio}
        title={`Szám ${props.index}`}
        label={`+36 20 ${String(1000000 + props.index)}`}
        backgroundColor={paint("cardBackground")}
        titleColor={paint("bodyText")}
        labelColor={paint("bodyText")}
        avatarBackgroundColor={0xffc4dfe9}
        avatarTextColor={0xff002340}
        radioDotColor={paint("radioDot")}
        radioRingColor={paint(on ? "radioRingActive" : "radioRingInactive")}
        radioStatus={on ? RadioItemStatus.active : RadioItemStatus.inactive}
        trailingGlyph={Glyphs.arrowForward}
        arrowColor={paint("addIcon")}
        onTap={() => setOn(!on)}
      />
      <span className={orvaneTextClass("body7")} style={{ color: cssColor(paint("bodyText")) }}>
        Értesítés
      </span>
      <OrvaneSwitchItem
        status={on ? SwitchItemStatus.active : SwitchItemStatus.inactive}
        onTap={() => setOn(!on)}
        label="Értesítés"
      />
      <RadioItem selected={on} />
      <OrvaneButtonAccent title="Részletek" buttonHeight={ButtonHeight.small} onPressed={() => {}} />
    </li>
  );
}

/** A row as a component reads it when it takes the palette's values instead of its properties. */
function PaletteReadingRow(props: { index: number }) {
  const palette = useOrvaneColor();
  return <Row index={props.index} paint={(slot) => palette[slot]} />;
}

/**
 * `count` rows, each a number row, a text, a switch, a radio mark and a button, in the palette's
 * custom properties; with `readPalette`, each row reads the palette's values instead (as a
 * component that subscribes to the theme does). `onRowRender` hears of the rows that render, once
 * a row in each count (`newRenderCount`).
 */
export function ThemeSwitchRows(props: { count: number; readPalette?: boolean; onRowRender?: () => void }) {
  const rows = Array.from({ length: props.count }, (_, index) => index);
  const noop = () => {};
  return (
    <ul>
      {rows.map((index) => (
        <RenderCounter key={index} onRender={props.onRowRender ?? noop}>
          {props.readPalette === true ? (
            <PaletteReadingRow index={index} />
          ) : (
            <Row index={index} paint={orvaneColorVar} />
          )}
        </RenderCounter>
      ))}
    </ul>
  );
}
