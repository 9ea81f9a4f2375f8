/*
 * Checks when the page footer gains its background and divider, and how the app's spinner is drawn
 * and announced. Scroll sizes are written onto the elements by hand and a scroll event is fired;
 * the notification scope carries it to the footer, which exposes its state as
 * `data-content-below`. What counts is the content left below: the full height less the box and
 * the scroll position.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderKova } from "@/kova/testing/kova_render";
import { installTestHost } from "@/platform/host/test_hosts";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneCircularProgressIndicator } from "../progress/orvane_circular_progress_indicator";
import { AnimatedScaffoldFooter } from "./animated_scaffold_footer";

beforeEach(() => {
  installTestHost("development");
});

/** Scrolls the element to `top` of a content `height` tall in a box `box` high. */
function scroll(element: HTMLElement, top: number, height: number, box: number) {
  // Both sizes are read-only on the element's prototype, so own properties shadow them. They are
  // configurable because a test may scroll the same element twice.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: box });
  // The position must be in place before the event, since listeners measure the element when it
  // fires.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/**
 * The footer lies outside both scrolling views but inside their scope, so scrolls reach it only as
 * notifications.
 */
function page() {
  renderKova(
    <ScrollNotificationScope>
      <NotifyingScrollView label="Oldal">
        <p>Tartalom</p>
        <NotifyingScrollView label="Belső lista">
          <p>Sorok</p>
        </NotifyingScrollView>
      </NotifyingScrollView>
      <AnimatedScaffoldFooter>
        <button type="button">Tovább</button>
      </AnimatedScaffoldFooter>
    </ScrollNotificationScope>,
  );
  // Two levels up from the button: its parent is the inner safe-area box, and that box's parent is
  // the footer.
  const footer = () =>
    screen.getByRole("button", { name: "Tovább" }).parentElement?.parentElement as HTMLElement;
  return {
    outer: screen.getByRole("region", { name: "Oldal" }),
    inner: screen.getByRole("region", { name: "Belső lista" }),
    footer,
  };
}

describe("AnimatedScaffoldFooter", () => {
  it("has no background or divider until a scroll says content lies below, and loses them at the end", () => {
    const { outer, footer } = page();
    expect(footer()).toHaveAttribute("data-content-below", "false");
    // 1000 - 400 - 100 leaves 500 pixels below, so the footer is raised.
    act(() => scroll(outer, 100, 1000, 400));
    expect(footer()).toHaveAttribute("data-content-below", "true");
    expect(resolvedStyle(footer(), "--kova-footer-divider")).not.toBe("");
    // 1000 - 400 - 599.6 leaves 0.4, under the footer's 0.5 threshold, so this counts as the end.
    act(() => scroll(outer, 599.6, 1000, 400));
    expect(footer()).toHaveAttribute("data-content-below", "false");
  });

  it("ignores a scrolling area nested in the page's", () => {
    const { inner, footer } = page();
    // 900 pixels remain below in the inner list, which would raise the footer if its depth were
    // not checked.
    act(() => scroll(inner, 0, 1000, 100));
    expect(footer()).toHaveAttribute("data-content-below", "false");
  });

  it("a page whose content fits never shows them", () => {
    const { outer, footer } = page();
    act(() => scroll(outer, 0, 400, 400));
    expect(footer()).toHaveAttribute("data-content-below", "false");
  });

  it("takes the given background in place of the card colour", () => {
    renderKova(
      <ScrollNotificationScope>
        <AnimatedScaffoldFooter backgroundColor={0xff112233}>x</AnimatedScaffoldFooter>
      </ScrollNotificationScope>,
    );
    // The bare text sits directly in the safe-area box, so one step up is enough here.
    const footer = screen.getByText("x").parentElement as HTMLElement;
    expect(footer.style.getPropertyValue("--kova-footer-background")).toBe("#112233");
  });
});

describe("OrvaneCircularProgressIndicator", () => {
  it("draws a ring of stroke size / 6, announced only when labelled", () => {
    renderKova(
      <>
        <OrvaneCircularProgressIndicator size={40} color={0xff002340} label="Betöltés" />
        <OrvaneCircularProgressIndicator size={24} color={0xff002340} />
      </>,
    );
    const spinner = screen.getByRole("progressbar", { name: "Betöltés" });
    expect(spinner).toHaveAttribute("data-spinner-stroke", String(40 / 6));
    expect(spinner.style.width).toBe("40px");
    // The spinner without a label is aria-hidden and has no role, so only the labelled one is
    // found.
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
  });
});
