/*
 * Checks which line the gateway error item draws as the shared error stream goes from no error to
 * an error and back, with and without a fallback text. The text catalogue is loaded before each
 * test, and the expected Hungarian texts are looked up in it by key. Errors are pushed into the
 * locator's stream that the rendered item listens to, and both tests end by pushing null, which
 * clears the error again.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { GWErrorHandlingLocator, GWErrorType } from "../singleton/gw_error_handling_locator";
import { Textbooks } from "../singleton/textbooks";
import { GWErrorItem } from "./gw_error_item";

beforeEach(async () => {
  Textbooks.assetPrefix = "packages/vas/";
  await Textbooks.loadTextbookFromAsset();
});

function renderItem() {
  return render(
    <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.dark)}>
      <GWErrorItem />
    </OrvaneThemeRoot>,
  );
}

describe("GWErrorItem", () => {
  it("shows nothing without an error, the error's catalogue text with one, and nothing again after", async () => {
    renderItem();
    expect(screen.queryByRole("status")).toBeNull();
    const errors = GWErrorHandlingLocator.instance.errorType;
    // The awaited `act` lets the stream deliver the error and React draw it before the line is
    // queried.
    await act(async () => errors.add(GWErrorType.ERR_VAS_NOT_ENOUGH_BALANCE));
    const line = screen.getByRole("status");
    expect(line).toHaveTextContent(
      Textbooks.getLocaleTextbookByKey("vasp_err_code_not_enough_balance", "hu"),
    );
    // If the lookup and the item both gave back the bare key, the check above would still pass;
    // this one would fail.
    expect(line.textContent).not.toContain("vasp_");
    // Navy in both themes, centred, cut after four lines.
    expect(resolvedStyle(line, "color")).toBe("#002340");
    expect(resolvedStyle(line, "text-align")).toBe("center");
    expect(resolvedStyle(line, "-webkit-line-clamp")).toBe("4");
    await act(async () => errors.add(null));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("GWErrorItem with a fallback", () => {
  it("shows the fallback without an error, the error once it comes, and the fallback again after", async () => {
    render(
      <OrvaneThemeRoot theme={new OrvaneTheme(ThemeType.dark)}>
        <GWErrorItem fallbackKey="vasp_sg_went_wrong_text" />
      </OrvaneThemeRoot>,
    );
    const generic = Textbooks.getLocaleTextbookByKey("vasp_sg_went_wrong_text", "hu");
    // The fallback is there from the first drawing on, as there is neither an error nor one on its
    // way.
    expect(screen.getByRole("status")).toHaveTextContent(generic);
    const errors = GWErrorHandlingLocator.instance.errorType;
    await act(async () => errors.add(GWErrorType.ERR_VAS_PAYMENT));
    expect(screen.getByRole("status")).toHaveTextContent(
      Textbooks.getLocaleTextbookByKey("vasp_err_code_payment", "hu"),
    );
    await act(async () => errors.add(null));
    expect(screen.getByRole("status")).toHaveTextContent(generic);
  });
});
