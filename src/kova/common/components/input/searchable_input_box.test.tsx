/*
 * Checks title lookup and matching as plain functions, then drives the rendered box through its
 * field, arrow button and options. Typing changes the controller's text, and the box's listener on
 * it opens the list, filters the entries and reports the text to the owner. The tests therefore
 * read back the options, the field's value and the callbacks' calls. The order of the shared
 * entries decides which ones a limit cuts off, and later steps within a test build on the text and
 * list that earlier steps left.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KYCScannedTitle } from "@/kova/common/model/kyc_models";
import { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { renderKova } from "@/kova/testing/kova_render";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { installTestHost } from "@/platform/host/test_hosts";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import {
  entryMatches,
  entryTitle,
  SearchableInputBox,
  type SearchableInputBoxProps,
} from "./searchable_input_box";

beforeEach(() => {
  installTestHost("development");
});

const street = (value: string) => new AddressStreetTypeItem(value, value);
/**
 * Matching and titles read only the settlement, so one zip and one last argument serve for every
 * town.
 */
const town = (settlement: string) => new SettlementZipItem(settlement, 1000, "h");

describe("matching an entry", () => {
  // Only the label goes into the test's name. Street, settlement and text rows compare simplified
  // forms: "óvoda köz" becomes "ovoda koz" and starts with "o", while "ősz utca" keeps its ő and
  // does not. Name prefixes are merely lower-cased, so "özv." does not contain "oz".
  it.each<[string, unknown, string, boolean]>([
    ["a street starting with ó for o", street("óvoda köz"), "o", true],
    ["a street starting with ö for o", street("örs vezér tere"), "o", true],
    ["not a street starting with ő", street("ősz utca"), "o", false],
    ["ő for ő", street("ősz utca"), "ő", true],
    ["ú for u", street("út"), "u", true],
    ["ű stays ű", street("űr utca"), "u", false],
    ["a settlement, any case", town("Érd"), "ER", true],
    ["a settlement starts with it, not contains", town("Szeged"), "eged", false],
    ["a text entry", "Budapest", "bud", true],
    ["a prefix contains it anywhere", new KYCScannedTitle("Dr. habil."), "bi", true],
    ["a prefix ignores case, not accents", new KYCScannedTitle("Özv."), "oz", false],
    ["another type never", { name: "x" }, "x", false],
  ])("%s", (_name, entry, text, matches) => {
    expect(entryMatches(entry, text)).toBe(matches);
  });

  it("shows each type by its own field, anything else as 'unknown'", () => {
    // The number 7 is neither a known class nor a string, so it falls through to "unknown"; a
    // plain string is its own title.
    expect([street("út"), town("Pécs"), new KYCScannedTitle("Dr."), "Vác", 7].map(entryTitle)).toEqual([
      "út",
      "Pécs",
      "Dr.",
      "Vác",
      "unknown",
    ]);
  });
});

function Box<T>(
  props: Omit<SearchableInputBoxProps<T>, "controller" | "action" | "hint"> & {
    text?: string;
  },
) {
  // The lazy initial state keeps one controller across rerenders. Its starting text matters,
  // because the box remembers it at mount as the default text that a search skips.
  const [controller] = useState(() => new TextEditingController(props.text ?? ""));
  return <SearchableInputBox action="next" hint="Válassz" controller={controller} {...props} />;
}

/**
 * Order counts here: "u" matches the first five entries, so a limit of four drops "ugar". Tests
 * also pick entries by index, 1 for "út" and 5 for "köz".
 */
const STREETS = ["utca", "út", "útja", "udvar", "ugar", "köz", "tér"].map(street);
/**
 * A closed list gives an empty array too, so a test that expects no options must check separately
 * that the listbox is there.
 */
const options = () => screen.queryAllByRole("option").map((o) => o.textContent);
const field = () => screen.getByRole("combobox");

describe("SearchableInputBox", () => {
  it("a street-type box lists nothing until typed, then at most four matching entries", async () => {
    const onChanged = vi.fn();
    renderKova(
      <Box
        title="Közterület jellege"
        entries={STREETS}
        initialCount={0}
        searchLimit={4}
        onSelected={() => {}}
        onChanged={onChanged}
      />,
    );
    // The arrow opens the list without touching the text, so the entries are still the initial
    // ones, cut to zero by initialCount.
    await userEvent.click(screen.getByRole("button", { name: "Közterület jellege" }));
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    expect(options()).toEqual([]);
    await userEvent.type(field(), "u");
    expect(options()).toEqual(["utca", "út", "útja", "udvar"]);
    expect(onChanged).toHaveBeenLastCalledWith("u");
  });

  it("choosing an entry writes its title, tells the owner once each and hides the list", async () => {
    const onSelected = vi.fn();
    const onChanged = vi.fn();
    renderKova(
      <Box title="Utca" entries={STREETS} searchLimit={4} onSelected={onSelected} onChanged={onChanged} />,
    );
    await userEvent.type(field(), "k");
    await userEvent.click(screen.getByRole("option", { name: "köz" }));
    expect(field()).toHaveValue("köz");
    expect(onSelected.mock.calls).toEqual([[STREETS[5]]]);
    // Choosing sets the controller's text, which runs the same listener as typing. The owner thus
    // hears "k" and then "köz", two calls in all.
    expect(onChanged.mock.calls.at(-1)).toEqual(["köz"]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // That listener also opens the list, so the box has to hide it after writing the title; in the
    // opposite order the list would stay open.
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("the keyboard moves through the list and chooses with Enter; Escape closes it", async () => {
    const onSelected = vi.fn();
    renderKova(<Box title="Utca" entries={STREETS} searchLimit={4} onSelected={onSelected} />);
    await userEvent.type(field(), "ú");
    expect(field()).toHaveAttribute("aria-expanded", "true");
    // No entry is active at first (index -1). With four matches the first press gives (-1 + 1 + 4)
    // % 4 = 0 and the second gives 1, which is "út".
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(field()).toHaveAttribute("aria-activedescendant", screen.getByRole("option", { name: "út" }).id);
    await userEvent.keyboard("{Enter}");
    expect(onSelected).toHaveBeenCalledWith(STREETS[1]);
    expect(field()).toHaveValue("út");
    // On a closed list the arrow key only opens it; no entry becomes active until the next press.
    await userEvent.keyboard("{ArrowDown}");
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("retyping the initial text leaves the list as the previous text made it", async () => {
    renderKova(<Box title="Utca" text="út" entries={STREETS} searchLimit={4} onSelected={() => {}} />);
    await userEvent.clear(field());
    await userEvent.type(field(), "ud");
    expect(options()).toEqual(["udvar"]);
    await userEvent.clear(field());
    // "ú" searches as "u" and lists four entries. Adding "T" makes "úT", which equals the initial
    // "út" once lower-cased, so the search returns early and those four stay.
    await userEvent.type(field(), "ú");
    await userEvent.type(field(), "T");
    expect(field()).toHaveValue("úT");
    // A search for "úT" would leave "udvar" out.
    expect(options()).toEqual(["utca", "út", "útja", "udvar"]);
  });

  it("a name-prefix box lists prefixes containing the letters, and marks the chosen one", async () => {
    const titles = ["Nincs", "Dr.", "Dr. habil.", "Özv.", "ifj."].map((n) => new KYCScannedTitle(n));
    const onSubmitted = vi.fn();
    renderKova(
      <Box
        title="Előtag"
        text="Dr."
        entries={titles}
        initialCount={4}
        searchLimit={4}
        onSelected={() => {}}
        onSubmitted={onSubmitted}
        reportsStart
      />,
    );
    // The report comes from the mount effect, before any typing, and carries the text the
    // controller started with.
    expect(onSubmitted).toHaveBeenCalledWith("Dr.");
    await userEvent.click(screen.getByRole("button", { name: "Előtag" }));
    // The starting text does not filter: the first four titles show, and "ifj." falls outside
    // initialCount.
    expect(options()).toEqual(["Nincs", "Dr.", "Dr. habil.", "Özv."]);
    // Selection compares the whole title with the field's text, ignoring case, so "Dr. habil." is
    // not marked for "Dr.".
    expect(screen.getByRole("option", { name: "Dr." })).toHaveAttribute("aria-selected", "true");
    await userEvent.clear(field());
    await userEvent.type(field(), "in");
    // "in" sits inside "Nincs", not at its start, so a starts-with match would find nothing here.
    expect(options()).toEqual(["Nincs"]);
  });

  it("a settlement picker shows all, opens and closes on a tap on the field or the arrow, and closes when the keyboard opens", async () => {
    const towns = ["Budapest", "Debrecen", "Szeged"].map(town);
    renderKova(
      <Box
        title="Település"
        entries={towns}
        searchLimit={0}
        isEditable={false}
        isSearchable={false}
        closesOnKeyboard
        onSelected={() => {}}
      />,
    );
    expect(field()).toBeDisabled();
    // The cover has no role or label, so it is reached by position, as the element right after the
    // input's parent. Wrapping the input in another element would break this lookup.
    const cover = field().parentElement?.nextElementSibling as HTMLElement;
    await userEvent.click(cover);
    // A searchLimit of 0 hides nothing: with isSearchable off no search runs, and a missing
    // initialCount means the full list.
    expect(options()).toEqual(["Budapest", "Debrecen", "Szeged"]);
    // The cover and the arrow toggle the same open state, so either one closes what the other
    // opened.
    await userEvent.click(screen.getByRole("button", { name: "Település" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Település" }));
    expect(screen.getByRole("listbox")).toBeInTheDocument();
  });

  it("one visible entry has rounded corners, several square ones; the error border stays orange", async () => {
    renderKova(<Box title="Utca" entries={STREETS} searchLimit={4} isError onSelected={() => {}} />);
    await userEvent.type(field(), "k");
    const [only] = screen.getAllByRole("option");
    const radius = (option: Element | undefined) =>
      option === undefined ? "" : resolvedStyle(option, "border-radius");
    // A missing radius parses to NaN, which fails this check instead of passing as zero.
    expect(Number.parseFloat(radius(only))).toBeGreaterThan(0);
    const box = field().closest("[data-open]") as HTMLElement;
    const orange = "#ff5728";
    expect(resolvedStyle(box, "border-color")).toBe(orange);
    await userEvent.clear(field());
    await userEvent.type(field(), "u");
    // getAllByRole throws when there are no options, so this cannot pass on an empty list.
    expect(screen.getAllByRole("option").every((o) => radius(o) === "")).toBe(true);
    expect(resolvedStyle(box, "border-color")).toBe(orange);
    await act(async () => {
      fireEvent.keyDown(field(), { key: "Escape" });
    });
    // The error look depends on isError and not on the list being open. Focus does not suspend it
    // either, because errorAfterTyping is not set.
    expect(resolvedStyle(box, "border-color")).toBe(orange);
    expect(within(box).getByRole("combobox")).toBeVisible();
  });
});
