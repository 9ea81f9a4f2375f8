/*
 * Renders the VAS text field in the light theme and checks its border colours, its keyboard action
 * and the attributes of the input. The clear button is found by the catalogue's label rather than
 * fixed text, so a reworded entry doesn't break the test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { OrvaneTextInputField } from "./orvane_text_input_field";
import { hu, setUpVas } from "./testing/render_vas";

beforeEach(async () => {
  await setUpVas();
});

function field(options: { hasError?: boolean; keyboardAction?: (text: string) => void } = {}) {
  render(
    <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.light)}>
      <OrvaneTextInputField
        controller={new TextEditingController()}
        hint="Rendszám"
        textInputAction="done"
        textCapitalization="characters"
        {...options}
      />
    </OrvaneThemeRoot>,
  );
  // No `label` is passed, so the accessible name falls back to the hint. The border colour is read
  // from the input's parent, so that element is returned too.
  const input = screen.getByRole("textbox", { name: "Rendszám" });
  const frame = input.parentElement as HTMLElement;
  return { input, frame };
}

describe("OrvaneTextInputField", () => {
  // An error uses one colour for both borders, so focus changes nothing in the second row; the
  // first moves from `inputBorder` to `inputFocusedBorder`.
  it.each([
    [false, "#e5e9ec", "#002340"],
    [true, "#ff5728", "#ff5728"],
  ])("with hasError %s borders %s unfocused and %s focused", async (hasError, idle, focused) => {
    const { input, frame } = field({ hasError });
    expect(resolvedStyle(frame, "--ui-input-border")).toBe(idle);
    await userEvent.click(input);
    expect(resolvedStyle(frame, "--ui-input-border")).toBe(focused);
  });

  it("passes the text to its keyboard action and offers the catalogue's clear button", async () => {
    const action = vi.fn();
    const { input } = field({ keyboardAction: action });
    await userEvent.type(input, "abc123{Enter}");
    // The text arrives as typed, in lower case, even though the field asks for capitals.
    expect(action).toHaveBeenCalledWith("abc123");
    expect(screen.getByRole("button", { name: hu("vasp_clear_btn_label") })).toBeInTheDocument();
    expect(input).toHaveAttribute("maxlength", "500");
    expect(input).toHaveAttribute("autocorrect", "off");
  });
});
