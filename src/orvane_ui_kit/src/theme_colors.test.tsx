/*
 * Draws kit components whose colour props hold numbered custom properties and checks which element
 * each number paints. A table pairs a drawing with its expected paints; one parameterised test
 * mounts it through draw, finds the painted elements with part and compares their resolved styles
 * with shade. It then writes a second palette onto the wrapper and compares again, with no render
 * in between. The input field has its own test because its border also depends on a focus event.
 */
import { fireEvent, render } from "@testing-library/react";
import type { CSSProperties, ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { UIAppBar } from "./appbar/app_bar";
import { UIAppBarIcon } from "./appbar/app_bar_icon";
import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton } from "./button/button";
import { UIInfoBody } from "./info/info_body";
import { UIInfoBox } from "./info/info_box";
import { MInputType, UIInputField } from "./input/input_field";
import { CTNItemType, RadioItemStatus, UICTNItem } from "./list/ctn_item";
import { UIExpansionItem } from "./list/expansion_item";
import { SwitchItemStatus, UISwitchItem } from "./list/switch_item";
import { CircularProgressIndicator } from "./progress/circular_progress_indicator";
import { AppBarSize, TitleSize } from "./res/dimens";
import { ToastType, UIToastInfo } from "./toast/toast_info";
import { UIAssetPicture } from "./util/asset_picture";
import type { CssVarColor } from "./util/color";
import { Glyphs } from "./util/glyph";
import { TextEditingController } from "./util/text_editing_controller";

// The window is portrait and its height equals ORVANE_REFERENCE_HEIGHT, so a size taken through
// OrvaneOrientationSize comes out at its portrait design value: 56 / 896 * 896 is 56.
beforeEach(() => screenMetrics.setForTesting({ innerWidth: 414, innerHeight: 896 }));

// Each colour prop gets a custom property of its own, published by a stand-in theme root, so a
// test sees which prop painted what, and that a change of the root repaints without a render.
const v = (n: number): CssVarColor => `var(--t${n})`;
/**
 * Red carries the palette round and blue the colour number, so a failing value tells which of the
 * two is off: shade(3, 1) is #010003 and shade(3, 2) is #020003. The padding keeps six digits,
 * which the exact string comparisons need.
 */
const shade = (n: number, round: number) =>
  `#${round.toString(16).padStart(2, "0")}00${n.toString(16).padStart(2, "0")}`;

function palette(round: number): CSSProperties {
  const style: Record<string, string> = {};
  // Publishes --t1 to --t12; a case that used a higher number would refer to a property the
  // wrapper does not define.
  for (let n = 1; n <= 12; n++) style[`--t${n}`] = shade(n, round);
  return style as CSSProperties;
}

/** [part, CSS property, colour number]: the part is a selector inside the drawing ("" for its root). */
type Paint = readonly [part: string, property: string, colour: number];

/**
 * Active and inactive colours have separate numbers (1 to 3 against 4 to 6), so a button that
 * takes the wrong set for its status shows another shade and fails.
 */
const button = (status: ButtonStatus, border: boolean) => (
  <UIButton
    buttonHeight={ButtonHeight.normal}
    title="Tovább"
    onPressed={() => {}}
    activeBackgroundColor={v(1)}
    titleColor={v(2)}
    activeSplashColor={v(3)}
    inactiveBackgroundColor={v(4)}
    inactiveTitleColor={v(5)}
    inactiveSplashColor={v(6)}
    titleSize={TitleSize.button}
    status={status}
    border={border}
    borderColor={v(7)}
    progress={ButtonProgress.none}
  />
);

/**
 * One set of props serves both the radio and the arrow case, so the radio colours 6 and 7 and the
 * arrow colour 8 are given whatever the type.
 */
const ctn = (type: CTNItemType) => (
  <UICTNItem
    fallbackInitial="O"
    type={type}
    title="anna"
    label="+36 20 123 4567"
    backgroundColor={v(1)}
    titleColor={v(2)}
    labelColor={v(3)}
    avatarBackgroundColor={v(4)}
    avatarTextColor={v(5)}
    radioDotColor={v(6)}
    radioRingColor={v(7)}
    radioStatus={RadioItemStatus.active}
    trailingGlyph={Glyphs.arrowForward}
    arrowColor={v(8)}
    onTap={() => {}}
  />
);

/**
 * The two switch cases differ only in status, so the knob has to go from colour 5 (#010005) when
 * on to colour 6 (#010006) when off.
 */
const switchRow = (status: SwitchItemStatus) => (
  <UISwitchItem
    status={status}
    title="Értesítések"
    activeLabel="Be"
    inactiveLabel="Ki"
    titleColor={v(1)}
    labelColor={v(2)}
    activeTrackColor={v(3)}
    inactiveTrackColor={v(4)}
    activeKnobColor={v(5)}
    inactiveKnobColor={v(6)}
    onTap={() => {}}
  />
);

/**
 * Numbers restart at 1 in each case, since each drawing gets a wrapper of its own. A number
 * appears twice where one prop paints two places, as the toast's textColor does for title and
 * description. The failed toast expects background 3, because 2 belongs to the normal type.
 */
const cases: [name: string, drawing: ReactNode, paints: readonly Paint[]][] = [
  [
    "UIButton, active with a border",
    button(ButtonStatus.active, true),
    [
      ["", "background-color", 1],
      ["", "color", 2],
      ["", "--ui-button-splash", 3],
      ["", "--ui-button-border", 7],
    ],
  ],
  [
    "UIButton, inactive",
    button(ButtonStatus.inactive, false),
    [
      ["", "background-color", 4],
      ["", "color", 5],
      ["", "--ui-button-splash", 6],
    ],
  ],
  [
    "UICTNItem, radio",
    ctn(CTNItemType.radio),
    [
      ["", "background-color", 1],
      ["[data-initial] ~ span span span:first-child", "color", 2],
      ["[data-initial] ~ span span span:last-child", "color", 3],
      ["[data-initial]", "background-color", 4],
      ["[data-initial]", "color", 5],
      ["[data-radio] span", "background-color", 6],
      ["[data-radio]", "--ui-ctn-ring", 7],
    ],
  ],
  ["UICTNItem, arrow", ctn(CTNItemType.arrow), [["[data-glyph]", "stroke", 8]]],
  [
    "UISwitchItem, on",
    switchRow(SwitchItemStatus.active),
    [
      ["span span span:first-child", "color", 1],
      ["span span span:last-child", "color", 2],
      ["[data-knob]", "background-color", 5],
    ],
  ],
  ["UISwitchItem, off", switchRow(SwitchItemStatus.inactive), [["[data-knob]", "background-color", 6]]],
  [
    "UIExpansionItem",
    <UIExpansionItem
      key="expansion"
      title="Hogyan?"
      titleColor={v(1)}
      backgroundColor={v(2)}
      maintainState={false}
      iconColor={v(3)}
    />,
    [
      ["", "background-color", 2],
      ["button", "color", 1],
      ["[data-glyph]", "stroke", 3],
    ],
  ],
  [
    "UIInfoBox",
    <UIInfoBox
      key="box"
      title="Cím"
      description="Leírás"
      icon="packages/vas/assets/icon/parking_clock.svg"
      backgroundColor={v(1)}
      titleColor={v(2)}
      descriptionColor={v(3)}
      iconHolderColor={v(4)}
    />,
    [
      ["", "background-color", 1],
      ["p:first-child", "color", 2],
      ["p:last-child", "color", 3],
      ["div:first-child", "background-color", 4],
    ],
  ],
  [
    "UIInfoBody",
    <UIInfoBody
      key="body"
      picture="packages/vas/assets/icon/error_ice_cream.png"
      title="Hiba"
      description="Később."
      titleColor={v(1)}
      descriptionColor={v(2)}
    />,
    [
      ["h2", "color", 1],
      ["p", "color", 2],
    ],
  ],
  [
    "UIToastInfo, failed",
    <UIToastInfo
      key="toast"
      type={ToastType.failed}
      title="Hiba"
      description="Később"
      normalIcon="a.svg"
      failedIcon="b.svg"
      textColor={v(1)}
      normalBackgroundColor={v(2)}
      failedBackgroundColor={v(3)}
    />,
    [
      ["", "background-color", 3],
      ["p:first-child", "color", 1],
      ["p:last-child", "color", 1],
    ],
  ],
  [
    "UIAppBar with its icon",
    <UIAppBar
      key="bar"
      appBarSize={AppBarSize.normal}
      title="Parkolás"
      titleStyle={{ color: v(1) }}
      isCenterTitle={false}
      isLeading
      backgroundColor={v(2)}
      leadingIcon={
        <UIAppBarIcon
          leadingFunction={() => {}}
          splashColor={v(3)}
          iconColor={v(4)}
          icon={Glyphs.arrowBack}
          isLeading
          iconSize={24}
          label="Vissza"
        />
      }
    />,
    [
      ["", "background-color", 2],
      ["h1", "color", 1],
      ["button", "color", 4],
      ["[data-glyph]", "stroke", 4],
      ["button", "--ui-icon-splash", 3],
    ],
  ],
  [
    "UIAssetPicture with a tint",
    <UIAssetPicture key="picture" asset="a.svg" width={24} height={24} tint={v(1)} />,
    [["", "background-color", 1]],
  ],
  [
    "CircularProgressIndicator",
    <CircularProgressIndicator key="spinner" size={24} strokeWidth={2} color={v(1)} />,
    [["circle", "stroke", 1]],
  ],
];

/**
 * Returns the wrapper that publishes the palette, not the drawing: the caller rewrites the custom
 * properties on it, and part starts from its first child.
 */
function draw(drawing: ReactNode) {
  const view = render(
    <div data-root="" style={palette(1)}>
      {drawing}
    </div>,
  );
  const root = view.container.querySelector<HTMLElement>("[data-root]");
  if (root === null) throw new Error("no root");
  return root;
}

/**
 * querySelector searches only below the drawn element, so the empty selector is how a paint names
 * that element itself. With several matches the first in document order is taken. A drawing that
 * rendered nothing and a selector without a match both throw, with the selector in the message.
 */
function part(root: HTMLElement, selector: string): Element {
  const drawn = root.firstElementChild;
  const found = selector === "" ? drawn : (drawn?.querySelector(selector) ?? null);
  if (found === null) throw new Error(`nothing matches ${JSON.stringify(selector)}`);
  return found;
}

describe("the kits' colour props", () => {
  it.each(cases)("%s: each colour reaches what it paints, and follows the root", (_name, drawing, paints) => {
    const root = draw(drawing);
    // The selector and property sit in the compared arrays so that a failure names the paint that
    // went wrong.
    for (const [selector, property, n] of paints)
      expect([selector, property, resolvedStyle(part(root, selector), property)]).toEqual([
        selector,
        property,
        shade(n, 1),
      ]);
    // A theme switch is the root publishing other values; the drawing repaints by itself.
    for (const [key, value] of Object.entries(palette(2))) root.style.setProperty(key, String(value));
    // Colour 3 must now read #020003 instead of #010003. A component that had turned its prop into
    // a fixed colour while rendering would still show the first round here.
    for (const [selector, property, n] of paints)
      expect(resolvedStyle(part(root, selector), property)).toBe(shade(n, 2));
  });

  it("UIInputField: its border follows the focus, and cursor, text and hint take their colours", () => {
    const root = draw(
      <UIInputField
        controller={new TextEditingController("")}
        textInputAction="next"
        textCapitalization="none"
        inputType={MInputType.text}
        textStyle={{ color: v(1) }}
        hintStyle={{ color: v(2) }}
        cursorColor={v(3)}
        hintText="Rendszám"
        focusedBorderColor={v(4)}
        enabledBorderColor={v(5)}
        disabledBorderColor={v(6)}
        clearIcon="clear.svg"
        clearIconColor={v(7)}
        clearLabel="Törlés"
      />,
    );
    const input = part(root, "input");
    const frame = input.parentElement as HTMLElement;
    expect(resolvedStyle(input, "color")).toBe(shade(1, 1));
    expect(resolvedStyle(input, "--ui-input-hint-color")).toBe(shade(2, 1));
    expect(resolvedStyle(input, "caret-color")).toBe(shade(3, 1));
    expect(resolvedStyle(frame, "--ui-input-border")).toBe(shade(5, 1));
    // Dispatches the event without moving document.activeElement, so the border has to react to
    // the event itself. Testing Library wraps the dispatch in act, which applies React state
    // updates before the next line reads the style: enabled colour 5 must have given way to
    // focused colour 4.
    fireEvent.focus(input);
    expect(resolvedStyle(frame, "--ui-input-border")).toBe(shade(4, 1));
  });
});
