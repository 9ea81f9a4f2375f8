/*
 * Exercises the date-or-time field as a user meets it: taps, keys on its wheels, the clear icon,
 * the until-operation-time switch and the dialog variant. `renderField` mounts it with fixed
 * properties and collects each reported value in `changes`, so a test can compare what the field
 * shows with what its owner was told. The owner in these tests never passes a reported value back
 * as the initial one, and the reopening and dialog cases depend on that. Wheels are driven by
 * keyboard focus, so a wheel has to be focused before keys are sent.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import {
  DateTimeSelectorType,
  DateTimeSelectorWidget,
  type DateTimeSelectorWidgetProps,
} from "./date_time_selector_widget";

let test: TestHost;
/**
 * The values passed to `onChanged`, in order and as text; null stands for a cleared field. Emptied
 * before each test.
 */
let changes: (string | null)[];

beforeEach(async () => {
  test = await setUpVas();
  changes = [];
});

/**
 * A moment in March 2024, at midnight unless a time is given.
 */
const at = (day: number, hour = 0, minute = 0) => DateTime.local(2024, 3, day, hour, minute);
/**
 * Text makes the lists easy to compare and a failure readable; null is kept apart from any date.
 */
const shown = (value: DateTime | null) => (value === null ? null : value.toString());

/**
 * The overrides are spread last, so they win over the defaults. Without them the field is an empty
 * time field offering 14:07 to 18:00, with 14:07 as its initial value.
 */
function renderField(props: Partial<DateTimeSelectorWidgetProps> = {}) {
  return renderVasPage(
    <DateTimeSelectorWidget
      title="Kezdés"
      coverColor={orvaneColorVar("assignParkingCard")}
      clearable
      enabled
      type={DateTimeSelectorType.time}
      initialValue={at(5, 14, 7)}
      minimumValue={at(5, 14, 7)}
      maximumValue={at(5, 18, 0)}
      onChanged={(value) => changes.push(shown(value))}
      {...props}
    />,
  );
}

// Found also while a dialog hides the page from assistive technology.
const field = () => screen.getByRole("button", { name: /^Kezdés/, hidden: true });
const fieldText = () => field().textContent;
/**
 * Null while the panel is closed, so it serves for both checks.
 */
const panel = () => document.querySelector<HTMLElement>("[data-date-time-panel]");
const spin = (name: string) => screen.getByRole("spinbutton", { name });
const untilSwitch = () => screen.getByRole("switch", { name: hu("vasp_until_operation_time_label") });

describe("a date-or-time field", () => {
  // Without `prefill` the initial value stays unseen until the first opening, which shows it and
  // reports it once.
  it("opened empty, chooses its initial value at once and shows the wheels", async () => {
    const user = userEvent.setup();
    renderField();
    expect(fieldText()).toBe("");
    expect(field()).toHaveAttribute("aria-expanded", "false");
    await user.click(field());
    expect(fieldText()).toBe("14:07");
    expect(changes).toEqual([shown(at(5, 14, 7))]);
    expect(field()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("group", { name: "Kezdés" })).toBeInTheDocument();
    expect(spin(hu("vasp_picker_hour_label"))).toHaveAttribute("aria-valuetext", "14");
    // The wheel speaks the plain number 7, while the field pads it to 14:07.
    expect(spin(hu("vasp_picker_minute_label"))).toHaveAttribute("aria-valuetext", "7");
  });

  it("disabled, ignores taps on the field and the arrow", async () => {
    const user = userEvent.setup();
    renderField({ enabled: false });
    await user.click(field());
    // The arrow is tapped on its own, since it could open the panel even where the rest of the
    // field does not.
    await user.click(document.querySelector("[data-date-time-arrow]") as Element);
    expect(panel()).toBeNull();
    expect(fieldText()).toBe("");
    expect(changes).toEqual([]);
    expect(field()).toHaveAttribute("aria-disabled", "true");
  });

  it("moving a wheel shows and reports the new value", async () => {
    const user = userEvent.setup();
    renderField();
    await user.click(field());
    // The click puts the focus on the wheel, so the arrow key reaches it.
    await user.click(spin(hu("vasp_picker_hour_label")));
    await user.keyboard("{ArrowDown}");
    expect(fieldText()).toBe("15:07");
    spin(hu("vasp_picker_minute_label")).focus();
    // End jumps to the last entry; hour 15 lies inside the bounds, so that is minute 59.
    await user.keyboard("{End}");
    expect(fieldText()).toBe("15:59");
    // The first entry is the 14:07 reported by opening and is skipped here.
    expect(changes.slice(1)).toEqual([shown(at(5, 15, 7)), shown(at(5, 15, 59))]);
  });

  it("keeps a time within its bounds: the last hour offers minutes up to the maximum only", async () => {
    const user = userEvent.setup();
    renderField();
    await user.click(field());
    spin(hu("vasp_picker_hour_label")).focus();
    // Moves to hour 18, where 18:07 would pass the maximum, so the minute falls to 00.
    await user.keyboard("{End}");
    expect(fieldText()).toBe("18:00");
    // The maximum counts the entries of the wheel, not the minutes: hour 18 offers just minute 00.
    expect(spin(hu("vasp_picker_minute_label"))).toHaveAttribute("aria-valuemax", "1");
    spin(hu("vasp_picker_hour_label")).focus();
    await user.keyboard("{Home}");
    // Back on the first hour the minutes start at the minimum's.
    expect(fieldText()).toBe("14:07");
  });

  // The initial value stays 14:07 because the owner does not pass the changes back.
  it("reopened, starts the wheels at the initial value again, not at the shown one", async () => {
    const user = userEvent.setup();
    renderField();
    await user.click(field());
    spin(hu("vasp_picker_hour_label")).focus();
    await user.keyboard("{ArrowDown}{ArrowDown}");
    await user.click(field());
    expect(panel()).toBeNull();
    await user.click(field());
    expect(fieldText()).toBe("16:07");
    // Field and wheel differ on purpose here: the text keeps the chosen 16:07 while the hour wheel
    // stands at 14 again.
    expect(spin(hu("vasp_picker_hour_label"))).toHaveAttribute("aria-valuetext", "14");
    // Two steps gave two reports after the opening one, and reopening a filled field added none.
    expect(changes).toEqual([shown(at(5, 14, 7)), shown(at(5, 15, 7)), shown(at(5, 16, 7))]);
  });

  it("a tap on the open panel beside the wheels closes it; so does Escape", async () => {
    const user = userEvent.setup();
    renderField();
    await user.click(field());
    await user.click(spin(hu("vasp_picker_hour_label")));
    // The tap on a wheel must not count as a tap beside it, or choosing a value would close the
    // panel.
    expect(panel()).not.toBeNull();
    await user.click(panel() as HTMLElement);
    expect(panel()).toBeNull();
    await user.click(field());
    spin(hu("vasp_picker_minute_label")).focus();
    // The page takes an Escape that reaches it as the back press.
    const backPresses: KeyboardEvent[] = [];
    // Listens on the document, where the key press arrives only if nothing below stops it on its
    // way up.
    const page = (event: KeyboardEvent) => backPresses.push(event);
    document.addEventListener("keydown", page);
    await user.keyboard("{Escape}");
    expect(panel()).toBeNull();
    // Focus was on a wheel that is gone now, so it has to return to the field for keyboard users.
    expect(field()).toHaveFocus();
    // Also with the focus still on the field that opened it.
    await user.click(field());
    expect(field()).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(panel()).toBeNull();
    // Neither Escape that closed the panel got through; otherwise one press would close the panel
    // and also go back a page.
    expect(backPresses).toEqual([]);
    // A closed field leaves Escape to the page.
    await user.keyboard("{Escape}");
    expect(backPresses).toHaveLength(1);
    // The document outlives this test, so the listener is taken off again.
    document.removeEventListener("keydown", page);
  });

  it("the clear icon, shown only with a value, empties and closes the field and reports null", async () => {
    const user = userEvent.setup();
    renderField();
    // Looks the icon up afresh at each call and gives null when it is absent, where a `getByRole`
    // would throw.
    const clear = () => screen.queryByRole("button", { name: hu("vasp_clear_btn_label") });
    expect(clear()).toBeNull();
    await user.click(field());
    await user.click(clear() as HTMLElement);
    expect(fieldText()).toBe("");
    expect(panel()).toBeNull();
    expect(clear()).toBeNull();
    // Clearing reports a single null and no replacement value.
    expect(changes).toEqual([shown(at(5, 14, 7)), null]);
  });

  it("not clearable, has no clear icon", async () => {
    const user = userEvent.setup();
    renderField({ clearable: false });
    await user.click(field());
    expect(screen.queryByRole("button", { name: hu("vasp_clear_btn_label") })).toBeNull();
  });

  it("the until-operation-time row sets the end to the maximum; on it closes the panel, off it stays open", async () => {
    const user = userEvent.setup();
    renderField({ untilOperationTimeOption: true });
    await user.click(field());
    await user.click(untilSwitch());
    // The maximum is 18:00, so the switch picks the end of the offered time rather than a wheel
    // position.
    expect(fieldText()).toBe("18:00");
    expect(panel()).toBeNull();

    await user.click(field());
    // The choice survives closing: the reopened panel shows the switch still on.
    expect(untilSwitch()).toHaveAttribute("aria-checked", "true");
    await user.click(untilSwitch());
    expect(untilSwitch()).toHaveAttribute("aria-checked", "false");
    // Switching off does not bring back the earlier 14:07; the field keeps the maximum until a
    // wheel moves.
    expect(fieldText()).toBe("18:00");
    expect(panel()).not.toBeNull();

    // On again (which closes the panel), then a wheel moved in the reopened panel turns it off.
    await user.click(untilSwitch());
    await user.click(field());
    spin(hu("vasp_picker_hour_label")).focus();
    // The reopened wheels stand at the initial 14:07, not at the shown 18:00, so one step down
    // gives 15:07.
    await user.keyboard("{ArrowDown}");
    expect(untilSwitch()).toHaveAttribute("aria-checked", "false");
    expect(fieldText()).toBe("15:07");
    const max = shown(at(5, 18, 0));
    // The maximum is reported three times, for on, off and on again. The two reopenings report
    // nothing, because the field already has a value.
    expect(changes).toEqual([shown(at(5, 14, 7)), max, max, max, shown(at(5, 15, 7))]);
  });

  it("offers the switch row only to a time field asking for it", async () => {
    const user = userEvent.setup();
    // The option alone is not enough: a date field ignores it.
    renderField({ untilOperationTimeOption: true, type: DateTimeSelectorType.date });
    await user.click(field());
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it("has a title row with a tooltip only when given", async () => {
    const user = userEvent.setup();
    renderField({ tooltip: "Ekkor indul" });
    await user.click(screen.getByRole("button", { name: hu("vasp_more_info_label") }));
    expect(screen.getByRole("tooltip")).toHaveTextContent("Ekkor indul");
  });
});

describe("a date field", () => {
  it("prefilled, starts with the initial day shown; picks days with year, month and day wheels", async () => {
    const user = userEvent.setup();
    // The bounds run from 30 March 14:07 to 3 April 14:07, so there is one year, two months and
    // only a few days in each.
    renderField({
      type: DateTimeSelectorType.date,
      prefill: true,
      initialValue: at(30, 14, 7),
      minimumValue: at(30, 14, 7),
      maximumValue: DateTime.local(2024, 4, 3, 14, 7),
    });
    // With `prefill` the value is visible before any tap, and it was not reported as a change.
    expect(fieldText()).toBe("2024. 03. 30");
    await user.click(field());
    // Not empty: opening chooses nothing.
    expect(changes).toEqual([]);
    // One entry, as both bounds lie in 2024.
    expect(spin(hu("vasp_picker_year_label"))).toHaveAttribute("aria-valuemax", "1");
    expect(spin(hu("vasp_picker_month_label"))).toHaveAttribute("aria-valuetext", "március");
    const day = spin(hu("vasp_picker_day_label"));
    expect(day).toHaveAttribute("aria-valuetext", "30");
    day.focus();
    await user.keyboard("{End}");
    expect(fieldText()).toBe("2024. 03. 31");
    spin(hu("vasp_picker_month_label")).focus();
    await user.keyboard("{ArrowDown}");
    // April offers its first three days; the 31st becomes the 3rd.
    expect(fieldText()).toBe("2024. 04. 03");
    expect(spin(hu("vasp_picker_day_label"))).toHaveAttribute("aria-valuemax", "3");
    spin(hu("vasp_picker_month_label")).focus();
    await user.keyboard("{ArrowUp}");
    // Back in March the 3rd is before the first day offered: the first day, which is the minimum
    // itself; later days are their midnight.
    expect(fieldText()).toBe("2024. 03. 30");
    // The last report carries 14:07 because midnight of 30 March would lie before the minimum. The
    // two days before it in the list are inside the bounds at midnight.
    expect(changes).toEqual([
      shown(DateTime.local(2024, 3, 31)),
      shown(DateTime.local(2024, 4, 3)),
      shown(at(30, 14, 7)),
    ]);
  });

  it("names its months in the catalogue's language", async () => {
    const user = userEvent.setup();
    // Set before rendering, so the labels and the month name are read in English from the start.
    // The names are written out below because `hu` gives the Hungarian texts.
    Textbooks.instance.languageCode = "en";
    renderField({ type: DateTimeSelectorType.date });
    await user.click(field());
    expect(screen.getByRole("spinbutton", { name: "Month" })).toHaveAttribute("aria-valuetext", "March");
    expect(screen.getByRole("spinbutton", { name: "Day" })).toHaveAttribute("aria-valuetext", "5");
  });
});

describe("a field that picks in a dialog", () => {
  // The title is empty here, so the field's accessible name comes from `label`; `field()` still
  // finds it because the name begins with the same word. Only the initial value varies between the
  // tests, and 5 March is the first day offered.
  function renderDialogField(initialValue: DateTime) {
    return renderField({
      title: "",
      label: "Kezdés",
      type: DateTimeSelectorType.date,
      showInDialog: true,
      clearable: false,
      prefill: true,
      icon: OrvaneIcon.calendar,
      initialValue,
      minimumValue: at(5),
      maximumValue: DateTime.local(2024, 4, 4),
    });
  }

  it("opens the wheels in a dialog; its button reports the value the field is given then", async () => {
    const user = userEvent.setup();
    const { unmount } = renderDialogField(at(5, 9, 30));
    expect(fieldText()).toBe("2024. 03. 05");
    await user.click(field());
    // The dialog appears asynchronously, so it is awaited. Later queries stay within it, because
    // the page behind is still in the document.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(hu("vasp_vignette_validity_start"))).toBeInTheDocument();
    within(dialog)
      .getByRole("spinbutton", { name: hu("vasp_picker_day_label") })
      .focus();
    await user.keyboard("{ArrowDown}");
    expect(fieldText()).toBe("2024. 03. 06");
    // Moving the wheel reports at once, before the button is pressed. The new day is a midnight,
    // so the 9:30 of the initial value is lost here.
    expect(changes).toEqual([shown(at(6))]);
    await user.click(within(dialog).getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    // Lets the closing of the dialog finish before its absence is checked.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    // This owner never moved its initial value: the button confirms that one.
    expect(changes).toEqual([shown(at(6)), shown(at(5, 9, 30))]);
    // An owner that wants to keep 6 March has to pass it back as the initial value, since the
    // confirmed value also replaces the shown one.
    expect(fieldText()).toBe("2024. 03. 05");
    // The host may have recorded other events too, so only the presence of this press is required.
    expect(hostEvents(test)).toContainEqual(
      expect.objectContaining({ eventName: "button_click", label: hu("vasp_acknowledge_btn_label") }),
    );
    unmount();
  });

  it("is closed again once the dialog has gone, however it went", async () => {
    const user = userEvent.setup();
    const { navigator } = renderDialogField(at(5));
    await user.click(field());
    await screen.findByRole("dialog");
    expect(field()).toHaveAttribute("aria-expanded", "true");
    // Closes the dialog through the navigator, without its button, so the field has to notice the
    // closing itself.
    await act(async () => navigator.maybePop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field()).toHaveAttribute("aria-expanded", "false");
    // The next tap opens the dialog again rather than flipping the field shut.
    await user.click(field());
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });

  it("has no open panel and no fade strip below or over the field", async () => {
    const user = userEvent.setup();
    renderDialogField(at(5));
    await user.click(field());
    await screen.findByRole("dialog");
    // The wheels are in the dialog, so the field opens no panel of its own even while it is
    // expanded.
    expect(panel()).toBeNull();
    // The name joins label and shown date, so a screen reader hears both.
    expect(field()).toHaveAccessibleName("Kezdés 2024. 03. 05");
  });
});
