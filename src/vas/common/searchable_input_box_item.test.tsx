/*
 * Drives the input box and its list of choices the way a user does: typing, taps, the clear icon
 * and the keyboard action. The box helper renders the component around a real controller and
 * returns it with callback mocks, while listed and toggle read the page. Each change of the field
 * recomputes the rows, and flags set by an earlier choice affect later keystrokes, so the order of
 * steps inside a test matters. The groups differ by item kind, because the kind decides whether a
 * choice writes its title into the field.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { VehicleModel } from "../database/vehicle_model";
import { VehicleTypeModel } from "../database/vehicle_type_model";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { SearchableInputBoxItem, type SearchableInputBoxItemProps } from "./searchable_input_box_item";
import { hu, setUpVas } from "./testing/render_vas";

beforeEach(async () => {
  await setUpVas();
});

type Props<T> = Omit<
  SearchableInputBoxItemProps<T>,
  "controller" | "onSelected" | "textInputAction" | "textCapitalization"
>;

function box<T>(props: Props<T>, text = "") {
  // The state keeps this starting text as its default, and a later text equal to it in any letter
  // case skips the search. Typing the same text after rendering would run a normal search instead.
  const controller = new TextEditingController(text);
  const onSelected = vi.fn<(item: T) => void>();
  const onSubmitted = vi.fn<(text: string) => void>();
  const onCleared = vi.fn();
  // The mocks stand after the spread, so an onSubmitted or onCleared passed in props is overridden
  // and the returned mocks receive the calls.
  render(
    <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.light)}>
      <SearchableInputBoxItem<T>
        {...props}
        controller={controller}
        textInputAction="done"
        textCapitalization="sentences"
        onSelected={onSelected}
        onSubmitted={onSubmitted}
        onCleared={onCleared}
      />
    </OrvaneThemeRoot>,
  );
  const input = screen.getByRole("textbox");
  return { controller, onSelected, onSubmitted, onCleared, input };
}

/** The titles of the listed rows; null while the list is closed. */
function listed(): string[] | null {
  // An open list without matches still renders its empty list element, so the result is [] and not
  // null. Searching within the list leaves out the clear and arrow buttons, which are buttons too
  // but sit beside the field.
  const list = screen.queryByRole("list");
  return list === null
    ? null
    : within(list)
        .queryAllByRole("button")
        .map((row) => row.textContent ?? "");
}

/**
 * Looked up on each call, since nothing is rendered yet when this constant is defined.
 */
const toggle = () => screen.getByRole("button", { name: hu("vasp_choices_toggle_label") });

describe("the zone-code box (automatic choice, limits 4)", () => {
  const zones = ["1011", "1012", "1013", "1014", "1021", "2010", "3000"];
  const zoneBox = (suggestions: string[] = []) =>
    box<string>({
      label: "",
      showLabel: false,
      hint: "Zónakód",
      items: zones,
      suggestions,
      limit: 4,
      searchLimit: 4,
      clearable: true,
      coverColor: 0xffffffff,
      autoSelect: true,
    });

  it("lists the first matches anywhere in a code, chooses a single four-character match once, and again after going back to three", async () => {
    const { input, onSelected } = zoneBox();
    expect(listed()).toBeNull();
    await userEvent.type(input, "1");
    // Six of the seven codes contain a 1; the limit of 4 cuts off 1021 and 2010.
    expect(listed()).toEqual(["1011", "1012", "1013", "1014"]);
    // The text becomes "102", which only 1021 contains. A single match is not enough: the
    // automatic choice also needs exactly four characters.
    await userEvent.type(input, "02");
    expect(listed()).toEqual(["1021"]);
    expect(onSelected).not.toHaveBeenCalled();

    // The change first opens the list, then the search finds one match for four characters and
    // chooses it, which closes the list and takes the focus away. A search that ran before the
    // opening would leave the list open.
    await userEvent.type(input, "1");
    expect(onSelected.mock.calls).toEqual([["1021"]]);
    expect(listed()).toBeNull();
    expect(input).not.toHaveFocus();

    // Four characters again without passing three: no second choice.
    await userEvent.type(input, "9{Backspace}");
    // The text went from 1021 to 10219 and back, and typing clicked the field first, which
    // reopened the list. The flag left by the first choice is cleared only at length three, so the
    // single match is just listed.
    expect(listed()).toEqual(["1021"]);
    expect(onSelected).toHaveBeenCalledTimes(1);

    // The backspace leaves "102", whose length of three re-arms the automatic choice before the
    // last character arrives.
    await userEvent.type(input, "{Backspace}1");
    expect(onSelected.mock.calls).toEqual([["1021"], ["1021"]]);
    expect(listed()).toBeNull();
  });

  it("does not choose when four characters leave two matches", async () => {
    const { input, onSelected } = box<string>({
      label: "",
      showLabel: false,
      hint: "Zónakód",
      items: ["A100", "XA100"],
      limit: 4,
      searchLimit: 4,
      clearable: false,
      coverColor: 0xffffffff,
      autoSelect: true,
    });
    // The search is by containment, so XA100 counts as well and an exact match gets no preference.
    // The matches are counted after the cut to searchLimit, so a limit of 1 here would leave one
    // row and trigger the choice.
    await userEvent.type(input, "a100");
    expect(listed()).toEqual(["A100", "XA100"]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    [
      ["3000", "2010"],
      ["3000", "2010"],
    ],
    [[], ["1011", "1012", "1013", "1014"]],
  ])("cleared with suggestions %j lists %j", async (suggestions, expected) => {
    const { input, onCleared } = zoneBox(suggestions);
    await userEvent.type(input, "20");
    expect(listed()).toEqual(["2010"]);
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_clear_btn_label") }));
    expect(input).toHaveValue("");
    expect(onCleared).toHaveBeenCalledOnce();
    // Emptying the field is itself a change, so it opens the list and refills it: from the
    // suggestions in their own order if there are any, otherwise from the first four items.
    expect(listed()).toEqual(expected);
    expect(screen.queryByRole("button", { name: hu("vasp_clear_btn_label") })).toBeNull();
  });

  it("closes the list on the keyboard's action and hands over the text", async () => {
    const { input, onSubmitted } = zoneBox();
    // Enter closes the list before onSubmitted is called; the list had been opened by the typing.
    await userEvent.type(input, "30{Enter}");
    expect(listed()).toBeNull();
    expect(onSubmitted).toHaveBeenCalledWith("30");
  });
});

describe("country codes and vehicle types", () => {
  const codes = [
    new InternationalRegistrationCodeModel("H", "Magyarország", 1),
    new InternationalRegistrationCodeModel("A", "Ausztria", 2),
    new InternationalRegistrationCodeModel("SK", "Szlovákia", 3),
    new InternationalRegistrationCodeModel("RO", "Románia", 4),
  ];

  it("opens by the arrow on the popular choices, searches on typing, and writes a tapped title into the field", async () => {
    const { input, onSelected } = box({
      label: "Ország",
      showLabel: true,
      tooltip: "A rendszám országa",
      items: codes,
      limit: 3,
      searchLimit: 5,
      clearable: true,
      coverColor: 0xffffffff,
    });
    expect(screen.getByText(hu("vasp_required_label"))).toBeInTheDocument();
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText(hu("vasp_settings_popular_choices_label"))).toBeInTheDocument();
    // Románia is fourth and falls outside the limit of 3.
    expect(listed()).toEqual(["Magyarország - H", "Ausztria - A", "Szlovákia - SK"]);

    await userEvent.type(input, "ÁK");
    expect(screen.queryByText(hu("vasp_settings_popular_choices_label"))).toBeNull();
    expect(listed()).toEqual(["Szlovákia - SK"]);
    await userEvent.click(screen.getByRole("button", { name: "Szlovákia - SK" }));
    // The title is written into the field before onSelected is called. That write triggers the
    // change listener, which skips the search because a selection is under way, so the single row
    // from "ÁK" stays in place for the next opening.
    expect(onSelected.mock.calls).toEqual([[codes[2]]]);
    expect(input).toHaveValue("Szlovákia - SK");
    expect(listed()).toBeNull();

    // Writing the title started no search; the next change by the user does.
    await userEvent.click(toggle());
    expect(listed()).toEqual(["Szlovákia - SK"]);
    expect(screen.getByRole("button", { name: "Szlovákia - SK" })).toHaveAttribute("aria-current", "true");
    await userEvent.type(input, "X");
    // The text is now "Szlovákia - SKX", which no title contains; the list stays open but empty.
    expect(listed()).toEqual([]);
  });

  it("opens by a tap on the field itself, and a tap on the arrow after it closes it", async () => {
    const { input } = box({
      label: "Ország",
      showLabel: true,
      items: codes,
      limit: 3,
      searchLimit: 5,
      clearable: true,
      coverColor: 0xffffffff,
    });
    await userEvent.click(input);
    expect(toggle()).toHaveAttribute("aria-expanded", "true");
    expect(listed()).toEqual(["Magyarország - H", "Ausztria - A", "Szlovákia - SK"]);
    // A tap on the field only ever opens, unlike the arrow, which flips the state.
    await userEvent.click(input);
    expect(listed()).toHaveLength(3);
    await userEvent.click(toggle());
    expect(listed()).toBeNull();
  });

  it("keeps the first list for the starting text in any case and marks the chosen type", async () => {
    const types = [
      new VehicleTypeModel("CAR", "D1", "Személyautó"),
      new VehicleTypeModel("BUS", "D3", "Busz"),
    ];
    const { controller } = box(
      {
        label: "Típus",
        showLabel: true,
        items: types,
        limit: 15,
        searchLimit: 5,
        clearable: false,
        coverColor: 0xffffffff,
      },
      "személyautó - d1",
    );
    // The text is set outside any user event, so act lets React apply the resulting update before
    // the assertions.
    act(() => {
      controller.text = "SZEMÉLYAUTÓ - D1";
    });
    // The new text differs from the starting one only in case, so the rows built at the start
    // remain. A search would have left the first type alone.
    expect(listed()).toEqual(["Személyautó - D1", "Busz - D3"]);
    const chosen = screen.getByRole("button", { name: "Személyautó - D1" });
    expect(chosen).toHaveAttribute("aria-current", "true");
    expect(resolvedStyle(chosen, "font-weight")).toBe("600");
    expect(screen.getByRole("button", { name: "Busz - D3" })).not.toHaveAttribute("aria-current");
    // No popular header for vehicle types, and no clear icon for a box that is not clearable.
    expect(screen.queryByText(hu("vasp_settings_popular_choices_label"))).toBeNull();
    expect(screen.queryByRole("button", { name: hu("vasp_clear_btn_label") })).toBeNull();
  });
});

describe("vehicles", () => {
  const vehicle = (plate: string) =>
    new VehicleModel(
      plate,
      null,
      plate,
      new VehicleTypeModel("CAR", "D1", "Car"),
      new InternationalRegistrationCodeModel("H", "Magyarország", 1),
      null,
      false,
    );

  it("finds plates holding the typed letters anywhere in any case, and lists nothing unsearched with limit 0", async () => {
    const { input } = box({
      label: "",
      showLabel: false,
      hint: "Rendszám",
      items: [vehicle("abc123"), vehicle("XAB999"), vehicle("QWE111")],
      limit: 0,
      searchLimit: 5,
      clearable: true,
      coverColor: 0xffffffff,
    });
    await userEvent.click(toggle());
    // The limit of 0 applies to the unsearched list; matches are capped by searchLimit, so typing
    // still finds vehicles.
    expect(listed()).toEqual([]);
    await userEvent.type(input, "aB");
    // The plate stored as abc123 matches regardless of case and is displayed in upper case.
    expect(listed()).toEqual(["ABC123", "XAB999"]);
  });
});
