/*
 * Checks the list rows through their roles, ARIA states and data attributes, and the avatar letter
 * through direct calls. Two small wrappers fill in the colours and labels, so a case names only
 * the props it is about. The number row and the switch take their state from props, so their cases
 * render again with new ones, while the expansion row keeps its own state and is driven by clicks.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Glyphs } from "../util/glyph";
import { CTNItemType, ctnInitial, RadioItemStatus, UICTNItem } from "./ctn_item";
import { UIExpansionItem } from "./expansion_item";
import { SwitchItemStatus, UISwitchItem } from "./switch_item";

describe("ctnInitial", () => {
  // Only the first character counts: "Zoltán" passes in spite of its later "á", while "Ádám" falls
  // back to "O" because "Á" lies outside a to z.
  it.each([
    ["anna", "A"],
    ["Zoltán", "Z"],
    ["Ádám", "O"],
    ["éva", "O"],
    ["06 20 mobil", "O"],
    ["+36", "O"],
    ["", "O"],
  ])("the title %j gives %j", (title, initial) => {
    expect(ctnInitial(title, "O")).toBe(initial);
  });

  it("puts the fallback in upper case too", () => {
    expect(ctnInitial("", "o")).toBe("O");
  });
});

/**
 * The detail is passed for both types on purpose, so a radio row that lacks it shows that the
 * component left it out.
 */
function Row(props: { title: string; type: CTNItemType; status?: RadioItemStatus; onTap?: () => void }) {
  return (
    <UICTNItem
      fallbackInitial="O"
      type={props.type}
      title={props.title}
      label="+36 20 123 4567"
      detail={<span>Egyenleg: 3 500 Ft</span>}
      backgroundColor={0xffffffff}
      titleColor={0xff002340}
      labelColor={0xff002340}
      avatarBackgroundColor={0xffc4dfe9}
      avatarTextColor={0xff002340}
      radioDotColor={0xff002340}
      radioRingColor={0xff002340}
      radioStatus={props.status ?? RadioItemStatus.inactive}
      trailingGlyph={Glyphs.arrowForward}
      arrowColor={0xff002340}
      onTap={props.onTap ?? (() => {})}
    />
  );
}

describe("UICTNItem", () => {
  it("without a title shows the number alone and the brand initial", () => {
    const { container } = render(<Row title="" type={CTNItemType.arrow} />);
    expect(container.querySelector("[data-initial]")).toHaveTextContent("O");
    // The avatar's parent holds the whole row, so its text joins the initial, the number and the
    // detail; a title line would show up between the first two.
    const texts = container.querySelector("[data-initial]")?.parentElement?.textContent ?? "";
    expect(texts).toBe("O+36 20 123 4567Egyenleg: 3 500 Ft");
  });

  it("shows the detail line only in the arrow type, and the radio mark only in the radio type", () => {
    const { rerender } = render(
      <Row title="anna" type={CTNItemType.radio} status={RadioItemStatus.active} />,
    );
    const radio = screen.getByRole("radio");
    expect(radio).toHaveAttribute("aria-checked", "true");
    // The dot is a child of the ring and is drawn only while checked, so the ring must have a
    // child here and none once the status is inactive.
    expect(radio.querySelector('[data-radio="on"] span')).not.toBeNull();
    expect(screen.queryByText("Egyenleg: 3 500 Ft")).toBeNull();
    rerender(<Row title="anna" type={CTNItemType.radio} status={RadioItemStatus.inactive} />);
    expect(screen.getByRole("radio").querySelector('[data-radio="off"]')?.childElementCount).toBe(0);
    rerender(<Row title="anna" type={CTNItemType.arrow} />);
    expect(screen.getByText("Egyenleg: 3 500 Ft")).toBeInTheDocument();
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("runs its action on a tap", async () => {
    const onTap = vi.fn();
    render(<Row title="anna" type={CTNItemType.arrow} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

function Switch(props: { onTap: () => void; status: SwitchItemStatus }) {
  return (
    <UISwitchItem
      status={props.status}
      title="Értesítések"
      activeLabel="Be"
      inactiveLabel="Ki"
      titleColor={0xff002340}
      labelColor={0xff99a7b3}
      activeTrackColor={0xff002340}
      inactiveTrackColor={0xffe5e9ec}
      activeKnobColor={0xffffffff}
      inactiveKnobColor={0xffffffff}
      onTap={props.onTap}
    />
  );
}

describe("UISwitchItem", () => {
  // The callback is a mock that changes nothing, so the tap alone must leave the row off; the
  // state moves only with the second render, which passes the active status.
  it("changes only when its owner gives it the new status, knob and label at once", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<Switch status={SwitchItemStatus.inactive} onTap={onTap} />);
    // Matched by a pattern, so the accessible name may hold more than the title.
    const row = screen.getByRole("switch", { name: /Értesítések/ });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row).toHaveAttribute("aria-checked", "false");
    expect(row.querySelector("[data-knob]")).toHaveAttribute("data-knob", "start");
    rerender(<Switch status={SwitchItemStatus.active} onTap={onTap} />);
    // Reads the element found before the second render, so this also relies on the row being
    // updated in place and not replaced.
    expect(row).toHaveAttribute("aria-checked", "true");
    expect(row.querySelector("[data-knob]")).toHaveAttribute("data-knob", "end");
    expect(row).toHaveTextContent("Be");
  });
});

/**
 * Holds a count in its own state, which falls back to 0 when the component is unmounted; that
 * makes visible whether the children were kept.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`kattintás ${n}`}
    </button>
  );
}

describe("UIExpansionItem", () => {
  it.each([
    [false, "kattintás 0"],
    [true, "kattintás 1"],
  ])(
    "starts collapsed and opens on a tap; with maintainState %s the children keep their state: %s",
    async (maintain, after) => {
      render(
        <UIExpansionItem
          title="Súgó"
          titleColor={0xff002340}
          backgroundColor={0xffffffff}
          maintainState={maintain}
          iconColor={0xff002340}
        >
          <Counter />
        </UIExpansionItem>,
      );
      const header = screen.getByRole("button", { name: "Súgó" });
      expect(header).toHaveAttribute("aria-expanded", "false");
      // Holds for both rows: without maintainState the counter is not rendered, and with it the
      // counter sits in a hidden panel, which role queries skip.
      expect(screen.queryByRole("button", { name: /kattintás/ })).toBeNull();
      await userEvent.click(header);
      // Raises the count to 1 while open. The two header clicks that follow close and reopen the
      // row: dropped children start again at 0, kept ones still show 1.
      await userEvent.click(screen.getByRole("button", { name: "kattintás 0" }));
      await userEvent.click(header);
      await userEvent.click(header);
      expect(screen.getByRole("button", { name: /kattintás/ })).toHaveTextContent(after);
    },
  );
});
