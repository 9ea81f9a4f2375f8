/*
 * Checks the format rules first as a plain function, then through the two mounted fields that use
 * them. The first group calls checkFormat with hand-built models and compares the answer; the
 * later groups type, tab and press Enter, then look at the callback, the visible error and the
 * reported events. The host in `test` is set up anew before each test, and `errors` reads the
 * reports from it. Reports are sent without being awaited, so a test calls `settle` before it
 * reads them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UIKitInputFieldType } from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { KovaThemeRoot } from "@/kova/res/kova_theme_root";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { checkFormat } from "./format_rule";
import {
  InputValidatorStatus,
  OrvaneInputFieldBox,
  type OrvaneInputFieldBoxProps,
} from "./orvane_input_field_box";
import { CountryCallingCode, PhoneValidator, PhoneValidatorStatus } from "./phone_validator";

let test: TestHost;

// Counts such as "one report" or "two reports" hold only because each test starts on a host of its
// own. The texts give the error keys a wording that the tests can find on the screen.
beforeEach(() => {
  test = installTestHost("development");
  selectTexts("hu", {
    kova_formvalid_house_no: "Hibás házszám",
    kova_formvalid_prefix: "Válassz előtagot",
    kova_ctn_carrying_err_label: "Hibás telefonszám",
    kova_forced: "Ez a mező hibás",
  });
});

/**
 * The rule goes in as JSON text, so a test can pass a malformed one (an empty array, a string as
 * limit) and have it parsed like any other. A key that is left out, such as `regex`, is simply
 * absent from the text.
 */
const validator = (rule: unknown) =>
  new FormatValidatorModel("FormatValidator-AddressHouseNumber", "validator", JSON.stringify(rule));
/**
 * Each entry uses the same string as name and value, so these tests do not tell which of the two
 * is compared.
 */
const list = (id: string, names: string[]) =>
  new FormatValidatorModel(
    id,
    "characteristic-list",
    JSON.stringify(names.map((name) => ({ name, value: name, valueType: "string" }))),
  );
const HOUSE = FormatValidator.AddressHouseNumber;
const PREFIX = FormatValidator.IndividualNamePrefix;
const NATIONALITY = FormatValidator.Nationality;
/**
 * Three to five digits. "7" is below the minimum, so it passes only when the field is required,
 * where one matching character is enough; "12a" has a permitted length and fails on the pattern
 * alone.
 */
const digits3 = validator([{ minLength: 3, maxLength: 5, regex: "^[0-9]+$" }]);

describe("the format check", () => {
  // A row reads: title, validator kind, model, required, text, expected answer. The kind matters
  // as much as the model: the same `\p{L}` rule accepts "Árvíztűrő" for a first name and refuses
  // it for a house number.
  it.each<[string, FormatValidator, FormatValidatorModel, boolean, string, boolean]>([
    ["required: one matching character is enough", HOUSE, digits3, true, "7", true],
    ["not required: the minimum holds", HOUSE, digits3, false, "7", false],
    ["within the limits", HOUSE, digits3, false, "123", true],
    ["above the maximum", HOUSE, digits3, false, "123456", false],
    ["no match", HOUSE, digits3, false, "12a", false],
    ["required and empty", HOUSE, digits3, true, "", false],
    [
      "a search, not a whole match",
      HOUSE,
      validator([{ minLength: 0, maxLength: 9, regex: "[0-9]" }]),
      false,
      "a1b",
      true,
    ],
    ["no pattern matches anything", HOUSE, validator([{ minLength: 0, maxLength: 9 }]), false, "abc", true],
    ["an empty array", HOUSE, validator([]), false, "1", false],
    ["not JSON", HOUSE, new FormatValidatorModel("x", "validator", "{"), false, "1", false],
    [
      "limits that are not integers",
      HOUSE,
      validator([{ minLength: "1", maxLength: 5, regex: "" }]),
      false,
      "1",
      false,
    ],
    [
      "case-sensitive",
      HOUSE,
      validator([{ minLength: 0, maxLength: 9, regex: "^[a-z]+$" }]),
      false,
      "ABC",
      false,
    ],
    [
      "Unicode letters for a Unicode validator",
      FormatValidator.FirstName,
      validator([{ minLength: 1, maxLength: 20, regex: "^\\p{L}+$" }]),
      false,
      "Árvíztűrő",
      true,
    ],
    [
      "the same pattern for a non-Unicode one",
      HOUSE,
      validator([{ minLength: 1, maxLength: 20, regex: "^\\p{L}+$" }]),
      false,
      "Árvíztűrő",
      false,
    ],
    ["a prefix in the list, any case", PREFIX, list("p", ["Dr."]), false, "dR.", true],
    ["'Nincs' although the list lacks it", PREFIX, list("p", ["Dr."]), false, "NINCS", true],
    ["a prefix not in the list", PREFIX, list("p", ["Dr."]), false, "Prof.", false],
    ["an empty prefix list", PREFIX, list("p", []), false, "Nincs", false],
    ["a nationality in the list", NATIONALITY, FormatValidatorModel.nationality(), false, "magyar", true],
    ["a nationality has no 'Nincs'", NATIONALITY, FormatValidatorModel.nationality(), false, "Nincs", false],
    ["another list passes anything", HOUSE, list("x", []), false, "?", true],
    ["another type passes anything", HOUSE, new FormatValidatorModel("x", "other", "{"), false, "?", true],
  ])("%s", (_name, kind, model, required, text, passes) => {
    // The row holds `required` before the text, while checkFormat takes the text first.
    expect(checkFormat(kind, model, text, required)).toBe(passes);
  });

  // Both the group and the character class are left open, so the pattern cannot be compiled. Two
  // different texts are checked but one line is expected, so the second check must not log the
  // same failure again.
  it("a pattern that does not compile fails every text closed, with a log line, instead of throwing", () => {
    const broken = validator([{ minLength: 0, maxLength: 9, regex: "([0-9" }]);
    const log = logger.capture();
    expect(checkFormat(HOUSE, broken, "1", false)).toBe(false);
    expect(checkFormat(HOUSE, broken, "12", false)).toBe(false);
    log.stop();
    expect(log.lines.filter((line) => line.includes("FORM_VALIDATOR"))).toHaveLength(1);
  });

  // The group repeats a part that itself repeats, so a run of letters can be split in a great many
  // ways. The test passes only if the matcher does not try them one after another.
  it("a nested-quantifier pattern answers on the longest text the field may hold", () => {
    // A backtracking engine needs on the order of 2^38 steps for this text: it would never answer.
    const nested = validator([{ minLength: 1, maxLength: 40, regex: "^([a-zA-Z]+\\s?)+$" }]);
    // 38 letters and a digit make 39 characters, within the maximum of 40. The length check
    // therefore lets the text through, and the refusal has to come from the pattern.
    expect(checkFormat(FormatValidator.IndividualName, nested, `${"a".repeat(38)}1`, false)).toBe(false);
    // A text that does match is accepted: "Kovacs " is one round of the group and "Eva" the next.
    // Without this line, a matcher that refused everything would pass the test.
    expect(checkFormat(FormatValidator.IndividualName, nested, "Kovacs Eva", false)).toBe(true);
  });

  it("a pattern of a construct the linear engine lacks fails closed, with one log line", () => {
    const lookahead = validator([{ minLength: 1, maxLength: 20, regex: "^(?=.*[0-9]).+$" }]);
    const log = logger.capture();
    // "abc123" has a digit and a permitted length, so an engine with lookahead would accept it. A
    // false answer shows that the unsupported construct itself leads to the refusal.
    expect(checkFormat(FormatValidator.PasswordChange, lookahead, "abc123", false)).toBe(false);
    expect(checkFormat(FormatValidator.PasswordChange, lookahead, "abc1234", false)).toBe(false);
    log.stop();
    expect(log.lines.filter((line) => line.includes("FORM_VALIDATOR"))).toHaveLength(1);
  });

  // The length is compared before the pattern runs: 40 letters and "!" make 41 characters against
  // a maximum of 20. The short "aaaa" then shows that the pattern is still applied to texts within
  // the limit.
  it("a catastrophic pattern never runs on a text longer than the field holds", () => {
    const catastrophic = validator([{ minLength: 1, maxLength: 20, regex: "^(a+)+$" }]);
    // Matched without the length cap, this would take longer than the test may run.
    expect(checkFormat(HOUSE, catastrophic, `${"a".repeat(40)}!`, false)).toBe(false);
    expect(checkFormat(HOUSE, catastrophic, "aaaa", false)).toBe(true);
  });
});

/**
 * Mounts the box with a house number rule that a test can override, since the passed props are
 * spread after the defaults. The controller comes after the spread, so the one kept in state is
 * the one used. The button gives Tab and the keyboard action somewhere to move the focus.
 */
function Box(props: Partial<OrvaneInputFieldBoxProps> & { onStatus: OrvaneInputFieldBoxProps["onStatus"] }) {
  // Created once and kept, so a new render does not replace the controller and lose the typed
  // text.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  return (
    <>
      <OrvaneInputFieldBox
        validator={HOUSE}
        validatorModel={digits3}
        label="Házszám"
        {...props}
        controller={controller}
      />
      <button type="button">Tovább</button>
    </>
  );
}

/**
 * Reads `test` at the time of the call, so it sees the host of the running test and not an earlier
 * one.
 */
const errors = () => hostEvents(test).filter((e) => (e as { eventName: string }).eventName === "form_error");

describe("OrvaneInputFieldBox", () => {
  it("tells the initial verdict once without showing it; typing shows nothing, leaving the field does", async () => {
    const onStatus = vi.fn();
    renderKova(<Box onStatus={onStatus} />);
    // The check on mounting sees an empty text, which is shorter than the minimum of 3. The whole
    // call list is compared, so a second initial call would fail the test.
    expect(onStatus.mock.calls).toEqual([[InputValidatorStatus.NOT_ALLOWED, ""]]);
    const field = screen.getByRole("textbox", { name: "Házszám" });
    await userEvent.type(field, "1a");
    expect(screen.queryByText("Hibás házszám")).toBeNull();
    expect(onStatus).toHaveBeenLastCalledWith(InputValidatorStatus.NOT_ALLOWED, "1a");
    // The focus moves to the button, and leaving the field is what turns the silent verdict into a
    // visible error and a report.
    await userEvent.tab();
    expect(screen.getByText("Hibás házszám")).toBeVisible();
    expect(field).toHaveAttribute("aria-invalid", "true");
    await settle();
    expect(errors()).toEqual([{ eventName: "form_error", component: "", label: "Hibás házszám" }]);
    // Valid while typing: the error goes at once.
    await userEvent.clear(field);
    // The empty text, "1" and "12" are all still refused, and a silent check leaves an error that
    // is already shown in place. It goes at the third character, when "123" reaches the minimum.
    await userEvent.type(field, "123");
    expect(screen.queryByText("Hibás házszám")).toBeNull();
    expect(onStatus).toHaveBeenLastCalledWith(InputValidatorStatus.ALLOWED, "123");
  });

  // Enter first moves the focus on, which checks the text as on any leaving, and then submits it,
  // which checks it again. Each of these checks shows the error and reports it, hence two events
  // for one key press.
  it("the keyboard action on an invalid text checks twice (leaving, then submitting)", async () => {
    const onSubmitted = vi.fn();
    renderKova(<Box onStatus={() => {}} submit onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole("textbox", { name: "Házszám" }), "1a{Enter}");
    await settle();
    expect(errors()).toHaveLength(2);
    // The owner's callback runs even though "1a" is refused: submitting does not wait for a valid
    // text, so the owner has to look at the last status itself.
    expect(onSubmitted).toHaveBeenCalledOnce();
    // The callback here is an empty mock, so the move to the button comes from the field's default
    // action, "next".
    expect(screen.getByRole("button", { name: "Tovább" })).toHaveFocus();
  });

  it("without a validator it never calls back nor shows an error; a forced error still shows and is reported", async () => {
    const onStatus = vi.fn();
    const { rerender: raw, theme } = renderKova(
      <OrvaneInputFieldBox onStatus={onStatus} controller={new TextEditingController()} label="Mező" />,
    );
    // The new element replaces the whole rendered tree, so the theme root has to be put around it
    // again.
    const rerender = (ui: ReactNode) => raw(<KovaThemeRoot theme={theme}>{ui}</KovaThemeRoot>);
    await userEvent.type(screen.getByRole("textbox", { name: "Mező" }), "x");
    await userEvent.tab();
    // Without a validator the check returns before it reaches any callback, on mounting, on typing
    // and on leaving alike.
    expect(onStatus).not.toHaveBeenCalled();
    expect(document.querySelector('[data-error="true"]')).toBeNull();
    // Only the forced error matters in this update. The new controller has no effect, because the
    // box keeps the one it was first given.
    rerender(
      <OrvaneInputFieldBox
        onStatus={onStatus}
        controller={new TextEditingController()}
        label="Mező"
        forceError
        errorKey="kova_forced"
      />,
    );
    expect(screen.getByText("Ez a mező hibás")).toBeVisible();
    expect(document.querySelector('[data-error="true"]')).not.toBeNull();
    await settle();
    // One report, sent because `forceError` and the key changed after the first build; no text was
    // typed or left in between.
    expect(errors()).toEqual([{ eventName: "form_error", component: "", label: "Ez a mező hibás" }]);
  });

  // Two places can report a forced error: the initial check, and the effect that watches what
  // forces it. The effect skips its first run, so mounting gives one event and not two.
  it("built with a forced error, reports it once; a change of what forces it reports it again", async () => {
    const controller = new TextEditingController();
    const { rerender: raw, theme } = renderKova(
      <OrvaneInputFieldBox
        onStatus={() => {}}
        controller={controller}
        label="Mező"
        forceError
        errorKey="kova_forced"
      />,
    );
    await settle();
    expect(errors()).toEqual([{ eventName: "form_error", component: "", label: "Ez a mező hibás" }]);
    raw(
      <KovaThemeRoot theme={theme}>
        <OrvaneInputFieldBox
          onStatus={() => {}}
          controller={controller}
          label="Mező"
          forceError
          errorKey="kova_missing"
        />
      </KovaThemeRoot>,
    );
    await settle();
    // One event from mounting and one from the changed key. The new key has no text among those
    // selected above, so the test counts the events instead of comparing labels.
    expect(errors()).toHaveLength(2);
  });

  // The limits arrive in the order 5, 9, 3 and the field shows 5, 5, 3. The same box stays mounted
  // throughout, since the lowest limit so far lives in its state.
  it("its length limit only ever goes down", async () => {
    const controller = new TextEditingController();
    const { rerender: raw, theme } = renderKova(
      <OrvaneInputFieldBox
        onStatus={() => {}}
        controller={controller}
        validator={HOUSE}
        validatorModel={digits3}
        label="H"
      />,
    );
    const rerender = (ui: ReactNode) => raw(<KovaThemeRoot theme={theme}>{ui}</KovaThemeRoot>);
    const field = screen.getByRole("textbox", { name: "H" });
    expect(field).toHaveAttribute("maxlength", "5");
    rerender(
      <OrvaneInputFieldBox
        onStatus={() => {}}
        controller={controller}
        validator={HOUSE}
        validatorModel={validator([{ minLength: 1, maxLength: 9, regex: "" }])}
        label="H"
      />,
    );
    // A maximum of 9 is higher than the 5 already in force, so it is ignored for the field's
    // capacity.
    expect(field).toHaveAttribute("maxlength", "5");
    rerender(
      <OrvaneInputFieldBox
        onStatus={() => {}}
        controller={controller}
        validator={HOUSE}
        validatorModel={validator([{ minLength: 1, maxLength: 3, regex: "" }])}
        label="H"
      />,
    );
    expect(field).toHaveAttribute("maxlength", "3");
  });
});

/**
 * Two digits from the listed prefixes and seven more, nine in all: "301234567" splits into 30 and
 * 1234567.
 */
const rule = validator([{ minLength: 9, maxLength: 9, regex: "^(20|30|31|50|70)[0-9]{7}$" }]);

/**
 * Mounts the phone field with the rule above unless a test brings its own model. As in `Box`, the
 * controller is kept in state and the button takes the focus on leaving.
 */
function Phone(props: {
  model?: FormatValidatorModel;
  onChange: (s: PhoneValidatorStatus, c: CountryCallingCode, n: string) => void;
  controller?: TextEditingController;
}) {
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  return (
    <>
      <PhoneValidator
        callingCode={CountryCallingCode.HU}
        controller={controller}
        action="next"
        hint="301234567"
        label="Telefonszám"
        validator={FormatValidator.HunMobilePhoneNumber}
        validatorModel={props.model ?? rule}
        fieldType={UIKitInputFieldType.NUMBER}
        onChange={props.onChange}
      />
      <button type="button">Tovább</button>
    </>
  );
}

describe("PhoneValidator", () => {
  it("checks nothing while typing; on leaving groups a 9-digit number and reports it without spaces", async () => {
    const onChange = vi.fn();
    const controller = new TextEditingController();
    renderKova(<Phone onChange={onChange} controller={controller} />);
    expect(screen.getByText("+36")).toBeVisible();
    await userEvent.type(screen.getByRole("textbox", { name: "Telefonszám" }), "301234567");
    // Unlike the box, this field says nothing on mounting or typing, not even when the ninth digit
    // makes the number valid.
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.tab();
    // The grouped text is what the customer sees and what the controller keeps; the callback gets
    // the bare digits. An owner that reads the controller directly has to expect the spaces.
    expect(controller.text).toBe("30 123 4567");
    expect(onChange.mock.calls).toEqual([[PhoneValidatorStatus.ALLOWED, CountryCallingCode.HU, "301234567"]]);
  });

  it("a wrong number shows the error and is reported; a 10-digit one keeps no spaces", async () => {
    const onChange = vi.fn();
    // The text is set through the controller because the rule caps the field at 9 characters, so a
    // tenth digit could not be typed.
    const controller = new TextEditingController("1234567890");
    renderKova(<Phone onChange={onChange} controller={controller} />);
    // Leaving counts only if the field had the focus before, so it is focused first. The focus
    // listeners may update state, hence `act`.
    act(() => screen.getByRole("textbox", { name: "Telefonszám" }).focus());
    await userEvent.tab();
    expect(controller.text).toBe("1234567890");
    expect(screen.getByText("Hibás telefonszám")).toBeVisible();
    expect(onChange).toHaveBeenLastCalledWith(
      PhoneValidatorStatus.NOT_ALLOWED,
      CountryCallingCode.HU,
      "1234567890",
    );
    await settle();
    expect(errors()).toEqual([{ eventName: "form_error", component: "", label: "Hibás telefonszám" }]);
  });

  // The number in each case is one the normal rule accepts, so the refusal can only come from the
  // unusable model. A rule that cannot be read must refuse and not let everything through.
  it.each([
    ["an empty array", validator([])],
    ["a pattern that does not compile", validator([{ minLength: 9, maxLength: 9, regex: "(" }])],
    ["no limits", validator([{ regex: "" }])],
  ])("with %s every number fails", async (_name, model) => {
    const onChange = vi.fn();
    renderKova(
      <Phone onChange={onChange} model={model} controller={new TextEditingController("301234567")} />,
    );
    const field = screen.getByRole("textbox", { name: "Telefonszám" });
    act(() => field.focus());
    fireEvent.keyDown(field, { key: "Enter" });
    // The number of calls is left open, since Enter may check once on leaving and once more on
    // submitting.
    expect(onChange).toHaveBeenCalledWith(
      PhoneValidatorStatus.NOT_ALLOWED,
      CountryCallingCode.HU,
      "301234567",
    );
  });
});
