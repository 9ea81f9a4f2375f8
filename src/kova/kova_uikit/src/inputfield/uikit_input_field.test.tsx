/*
 * Checks the text field on two levels: first the pure rules that decide which text a kind and
 * capacity accept, then the rendered field with real typing, pasting and focus. An edit by the
 * user runs through those rules into the controller and then the stream, so the rendered tests
 * compare the element's value, the controller's text and the values the stream sent. Text that
 * code puts in the controller takes a shorter path and skips the stream.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { StreamHolder } from "@/utility/stream_holder";
import { UIKitInputField, type UIKitInputFieldProps } from "./uikit_input_field";
import {
  acceptedText,
  UIKitInputFieldAppearance,
  UIKitInputFieldCapacity,
  UIKitInputFieldLowercaseFormatter,
  UIKitInputFieldNameFormatter,
  UIKitInputFieldType,
  UIKitInputFieldTypeConvert,
} from "./uikit_input_field_tools";

/**
 * With no label given, the hint also becomes the field's aria-label, which is how the helper below
 * finds it by name.
 */
const appearance = new UIKitInputFieldAppearance(0xff002340, {}, { hintText: "Név" });
const { TEXT, PASSWORD, NUMBER } = UIKitInputFieldType;

/**
 * Controller and stream come after the spread, so the field uses the same objects the test gets
 * back. The listener is attached before rendering, so `seen` would also catch a value sent during
 * the first render. A PASSWORD field can't go through here: a password input has no textbox role.
 */
function field(props: Partial<UIKitInputFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const textStream = props.textStream ?? new StreamHolder<string>("");
  const seen: string[] = [];
  textStream.stream.listen((text) => seen.push(text));
  const view = render(
    <UIKitInputField
      type={TEXT}
      action="next"
      appearance={appearance}
      {...props}
      controller={controller}
      textStream={textStream}
    />,
  );
  return { ...view, controller, textStream, seen, input: screen.getByRole("textbox", { name: "Név" }) };
}

describe("what a kind of field keeps", () => {
  it.each([
    [NUMBER, "12 a3", "123"],
    [NUMBER, "+36-30/123", "3630123"],
    [TEXT, "12 a3", "12 a3"],
    [PASSWORD, "s3cr et", "s3cr et"],
  ])("%s keeps %j as %j", (type, text, kept) => {
    expect(acceptedText(type, new UIKitInputFieldCapacity(), text)).toBe(kept);
  });

  // The capacity's arguments are minimum lines, maximum lines and maximum length. Too many lines
  // refuses the whole edit with null, while too much length only shortens it: 256 characters
  // become 255.
  it("refuses a line too many and cuts at the length", () => {
    expect(acceptedText(TEXT, new UIKitInputFieldCapacity(1, 2, 255), "a\nb")).toBe("a\nb");
    expect(acceptedText(TEXT, new UIKitInputFieldCapacity(1, 2, 255), "a\nb\nc")).toBeNull();
    expect(acceptedText(TEXT, new UIKitInputFieldCapacity(), "x".repeat(256))).toHaveLength(255);
  });

  it("names the digit pattern of NUMBER only, and keeps the kit's formatters", () => {
    expect(UIKitInputFieldTypeConvert.getRegExFromType(NUMBER)?.source).toBe("[0-9]");
    expect(UIKitInputFieldTypeConvert.getRegExFromType(TEXT)).toBeNull();
    expect(UIKitInputFieldTypeConvert.getRegExFromType(PASSWORD)).toBeNull();
    expect(String(NUMBER)).toBe("UIKitInputFieldType.NUMBER");
    // The caret sits inside the word, after "kO"; changing the case keeps the length, so the
    // selection must come back unchanged.
    const value = { text: "kOVÁCS", selectionStart: 2, selectionEnd: 2 };
    expect(UIKitInputFieldNameFormatter.formatEditUpdate(value, value)).toEqual({ ...value, text: "Kovács" });
    expect(UIKitInputFieldLowercaseFormatter.formatEditUpdate(value, value).text).toBe("kovács");
  });
});

describe("UIKitInputField", () => {
  it("a pasted text in a NUMBER field leaves its digits, which the stream receives", async () => {
    const { input, controller, seen, textStream } = field({ type: NUMBER });
    expect(textStream.value).toBe("");
    expect(input).toHaveAttribute("inputmode", "numeric");
    // The paste goes to the focused element, hence the click first.
    await userEvent.click(input);
    await userEvent.paste("12 a3");
    expect(input).toHaveValue("123");
    expect(controller.text).toBe("123");
    // One paste makes one stream entry, already filtered; the raw "12 a3" never reaches it.
    expect(seen).toEqual(["123"]);
  });

  it("refuses the 256th character with the default capacity", async () => {
    const controller = new TextEditingController("x".repeat(255));
    const { input, seen } = field({ controller });
    // Cutting the 256 characters back to 255 would give the text the controller already holds, and
    // an unchanged text returns before the stream is fed, so `seen` stays empty.
    await userEvent.type(input, "y");
    expect(controller.text).toHaveLength(255);
    expect(seen).toEqual([]);
  });

  it("text set by code shows but does not reach the stream", () => {
    const { input, controller, seen } = field();
    controller.text = "Kovács";
    // The checks run one microtask later, leaving time for the field to redraw from the
    // controller's change.
    return Promise.resolve().then(() => {
      expect(input).toHaveValue("Kovács");
      expect(seen).toEqual([]);
    });
  });

  it("the keyboard action moves the focus on and then submits; newline makes lines instead", async () => {
    const submitted = vi.fn();
    const order: string[] = [];
    const controller = new TextEditingController();
    render(
      <>
        <UIKitInputField
          type={TEXT}
          action="next"
          appearance={appearance}
          controller={controller}
          submittedFunction={(text) => {
            // Recording the focused element's id at submit time proves the order: "after" is there
            // only if the focus moved to the button before the callback ran.
            order.push(`submit ${text} ${document.activeElement?.id}`);
            submitted(text);
          }}
        />
        <button type="button" id="after">
          Tovább
        </button>
      </>,
    );
    await userEvent.type(screen.getByRole("textbox"), "Anna{Enter}");
    expect(order).toEqual(["submit Anna after"]);
  });

  it("a multi-line field takes new lines up to its maximum and never submits on Enter", async () => {
    const submitted = vi.fn();
    const { controller } = field({
      action: "newline",
      capacity: new UIKitInputFieldCapacity(1, 2, 255),
      submittedFunction: submitted,
    });
    await userEvent.type(screen.getByRole("textbox"), "a{Enter}b{Enter}c");
    // The second Enter would make "a\nb\n", three lines where two are allowed, so it is refused
    // and the element is set back to "a\nb". The "c" then lands behind the "b".
    expect(controller.text).toBe("a\nbc");
    expect(submitted).not.toHaveBeenCalled();
  });

  it("a password field hides its text and offers no suggestions unless asked", () => {
    const { container, rerender } = render(
      <UIKitInputField
        type={PASSWORD}
        action="done"
        appearance={appearance}
        controller={new TextEditingController("titok")}
      />,
    );
    // Looked up by tag, since a password input has no role to query. The rerender keeps the same
    // element, so this reference also serves the last check.
    const input = container.querySelector("input");
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveAttribute("spellcheck", "false");
    rerender(
      <UIKitInputField
        type={PASSWORD}
        action="done"
        appearance={appearance}
        controller={new TextEditingController("titok")}
        isSuggestion
      />,
    );
    expect(input).toHaveAttribute("spellcheck", "true");
  });

  it("a disabled field takes no typing; the focus handle follows the field", async () => {
    const focus = new FocusNode();
    const changes = vi.fn();
    focus.addListener(changes);
    const { input, unmount } = field({ focusNode: focus });
    focus.requestFocus();
    expect(input).toHaveFocus();
    expect(focus.hasFocus).toBe(true);
    // This only sends the event; the element keeps the document's focus. The handle turns false
    // because the field's blur handler tells it so.
    fireEvent.blur(input);
    expect(focus.hasFocus).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    // The first field must leave before the second is rendered, or the textbox query would match
    // both.
    unmount();
    field({ isEnabled: false });
    expect(screen.getByRole("textbox")).toBeDisabled();
  });
});
