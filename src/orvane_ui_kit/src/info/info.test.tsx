/*
 * Checks the full-page message and the toast from what they render. The first two cases draw the
 * message with and without a button, then compare the bottom padding of its scrolling area and
 * look for the layer that holds the button. The padding depends on custom properties, so each
 * message is wrapped in an element that publishes them for a fixed screen size. The toast cases
 * need no such wrapper, as they read only text and the icon's source.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { dimensProperties } from "../res/dimens";
import { ToastType, UIToastInfo } from "../toast/toast_info";
import { UIInfoBody } from "./info_body";

// Must run before a body is rendered, because the wrapper reads the metrics at render time; the
// pixel values expected below hold for this screen size.
beforeEach(() => screenMetrics.setForTesting({ innerWidth: 414, innerHeight: 896 }));

function body(button?: boolean) {
  return render(
    <UIInfoBody
      picture="packages/vas/assets/icon/error_ice_cream.png"
      title="Hiba"
      description="Próbáld újra később."
      titleColor={0xff002340}
      descriptionColor={0xff002340}
      button={button === true ? <button type="button">Újra</button> : undefined}
    />,
    // The kit's sizes come from the custom properties a theme root publishes for the screen.
    { wrapper: (props) => <div style={dimensProperties(screenMetrics.get())}>{props.children}</div> },
  );
}

describe("UIInfoBody", () => {
  it("without a button keeps 20 free at the bottom and draws no button layer", () => {
    const { container } = body();
    // The heading has no padding of interest itself: the nearest ancestor with a tabindex is the
    // scrolling area, which carries it.
    expect(
      resolvedStyle(
        screen.getByRole("heading", { name: "Hiba" }).closest<HTMLElement>("[tabindex]") ?? document.body,
        "padding-bottom",
      ),
    ).toBe("20px");
    expect(container.querySelector("[data-button-layer]")).toBeNull();
  });

  it("with a button keeps room for it under the content and pins it to the bottom", () => {
    const { container } = body(true);
    expect(
      resolvedStyle(
        screen.getByRole("heading", { name: "Hiba" }).closest<HTMLElement>("[tabindex]") ?? document.body,
        "padding-bottom",
      ),
    ).toBe("120px");
    expect(container.querySelector("[data-button-layer]")).toContainElement(
      screen.getByRole("button", { name: "Újra" }),
    );
  });
});

describe("UIToastInfo", () => {
  // An empty description must leave out its paragraph altogether: the list of lines is compared
  // whole, so an extra empty one would fail the first row.
  it.each([
    [ToastType.normal, "", ["Mentve"], "normal.svg"],
    [ToastType.failed, "Próbáld újra", ["Sikertelen", "Próbáld újra"], "failed.svg"],
  ])("%s with description %j shows %j and its own icon", (type, description, lines, iconFile) => {
    render(
      <UIToastInfo
        type={type}
        title={lines[0] ?? ""}
        description={description}
        normalIcon="normal.svg"
        failedIcon="failed.svg"
        textColor={0xff002340}
        normalBackgroundColor={0xffdcfad9}
        failedBackgroundColor={0xffffe9d3}
      />,
    );
    const toast = screen.getByRole("status");
    expect([...toast.querySelectorAll("p")].map((p) => p.textContent)).toEqual(lines);
    expect(toast.querySelector("img")?.getAttribute("src")).toBe(iconFile);
  });
});
