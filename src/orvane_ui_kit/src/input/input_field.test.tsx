/*
 * Drives the text field as a user would and watches three outputs: the controller's text, the
 * texts put on the stream and the clear button. The field shows that button from what the stream
 * delivered, not from the controller alone, so edits by the user and text set by code are tested
 * apart. The last group calls the formatters directly, without a field.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StreamController } from "@/platform/lang";
import { TextEditingController } from "../util/text_editing_controller";
import { INPUT_MAX_LENGTH, MInputType, UIInputField } from "./input_field";
import { LowercaseFormatter, NameFormatter } from "./input_field_tools";

function renderField(
  controller: TextEditingController,
  options: { disableClearIcon?: boolean; keyboardAction?: (text: string) => void } = {},
) {
  // Broadcast, because two listeners share the stream: the one below, which records the texts, and
  // the field's own, which decides on the clear button.
  const textStream = new StreamController<string>({ broadcast: true });
  const texts: string[] = [];
  textStream.stream.listen((text) => texts.push(text));
  render(
    <>
      <UIInputField
        textStream={textStream}
        controller={controller}
        textInputAction="next"
        textCapitalization="characters"
        inputType={MInputType.text}
        textStyle={{ fontSize: 17, color: 0xff002340 }}
        hintStyle={{ fontSize: 17, color: 0xff80919f }}
        cursorColor={0xff002340}
        hintText="Rendszám"
        focusedBorderColor={0xff002340}
        enabledBorderColor={0xffe5e9ec}
        disabledBorderColor={0xffe5e9ec}
        clearIcon="packages/vas/assets/icon/circle_clear.svg"
        clearIconColor={0xff80919f}
        clearLabel="Törlés"
        disableClearIcon={options.disableClearIcon}
        keyboardAction={options.keyboardAction}
      />
      <button type="button">Tovább</button>
    </>,
  );
  return { input: screen.getByRole("textbox", { name: "Rendszám" }), texts };
}

/**
 * Looks the button up afresh on each call and gives null when it is absent, so it serves for
 * checks before and after a change.
 */
const clearButton = () => screen.queryByRole("button", { name: "Törlés" });

describe("UIInputField", () => {
  it("refuses the 501st character", async () => {
    const controller = new TextEditingController();
    const { input } = renderField(controller);
    await userEvent.click(input);
    // Pastes 499 characters, leaving room for one: of the typed "ab" the "a" becomes the 500th and
    // the "b" is dropped.
    await userEvent.paste("x".repeat(INPUT_MAX_LENGTH - 1));
    await userEvent.type(input, "ab");
    expect(controller.text).toHaveLength(500);
    expect(input).toHaveValue(`${"x".repeat(499)}a`);
  });

  it("shows the clear button only after the user left text in the field; clearing empties it and hides the button", async () => {
    const controller = new TextEditingController("ABC123");
    const { input, texts } = renderField(controller);
    expect(input).toHaveValue("ABC123");
    // The starting text came from the controller, so the stream has delivered nothing yet and the
    // button stays away although the field is not empty.
    expect(clearButton()).toBeNull();

    await userEvent.type(input, "4");
    // Waits for the button, since it appears only once the stream has delivered the text and the
    // field has rendered again.
    expect(await screen.findByRole("button", { name: "Törlés" })).toBeInTheDocument();

    await userEvent.click(clearButton() as HTMLElement);
    expect(controller.text).toBe("");
    expect(input).toHaveValue("");
    await vi.waitFor(() => expect(clearButton()).toBeNull());
    // The starting "ABC123" is missing because only changes are recorded; clearing counts as one
    // and adds the empty text.
    expect(texts).toEqual(["ABC1234", ""]);
  });

  it("does not put text set by code on the stream, and shows no clear button for it", async () => {
    const controller = new TextEditingController();
    const { input, texts } = renderField(controller);
    // Setting the text notifies the listening field, so the change is wrapped in act to have the
    // new render done before the checks.
    act(() => {
      controller.text = "XYZ";
    });
    expect(input).toHaveValue("XYZ");
    // Gives a pending delivery a turn to arrive; without it the empty list could merely mean the
    // check came too early.
    await Promise.resolve();
    expect(texts).toEqual([]);
    expect(clearButton()).toBeNull();
  });

  it("never shows the clear button when it is turned off", async () => {
    const controller = new TextEditingController();
    const { input } = renderField(controller, { disableClearIcon: true });
    await userEvent.type(input, "abc");
    await Promise.resolve();
    expect(clearButton()).toBeNull();
  });

  it("on the keyboard's action moves on to the next control and then runs the action with the text", async () => {
    // The focus is checked inside the callback, at the moment it runs: checking after the typing
    // could not tell whether the focus moved before or after the action.
    const keyboardAction = vi.fn(() => expect(document.activeElement).toHaveTextContent("Tovább"));
    const { input } = renderField(new TextEditingController(), { keyboardAction });
    await userEvent.type(input, "abc{Enter}");
    expect(keyboardAction).toHaveBeenCalledWith("abc");
  });
});

describe("the kit's formatters", () => {
  // The selection is fixed at 2 for every text, the empty one included, as the formatters copy it
  // without comparing it with the length.
  const value = (text: string) => ({ text, selectionStart: 2, selectionEnd: 2 });
  // Only the very first character is raised: "k" becomes "K" and the rest is lowered, so the
  // second word stays "éva".
  it.each([
    ["kOVÁCS éva", "Kovács éva"],
    ["", ""],
  ])("NameFormatter makes %j into %j and keeps the selection", (text, expected) => {
    expect(NameFormatter.formatEditUpdate(value(""), value(text))).toEqual(value(expected));
  });

  it("LowercaseFormatter lowers the whole text", () => {
    expect(LowercaseFormatter.formatEditUpdate(value(""), value("ABC Def")).text).toBe("abc def");
  });
});
