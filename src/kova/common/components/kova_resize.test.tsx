/*
 * Draws a long page of Kova parts, changes the screen size and checks that the page and its rows
 * do not render again while their computed sizes still change. Render counters wrapped around the
 * root, the page and each row add to one shared tally, which is zeroed before each resize and
 * copied after it. The starting size has to be set before drawing, since the first measurements
 * depend on it.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { MIcon } from "@/kova/res/m_icon";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost } from "@/platform/host/test_hosts";
import { type RawScreen, screenMetrics } from "@/platform/screen";
import { newRenderCount, RenderCounter } from "@/platform/ui/testing/render_counter";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { ServiceDetailsCustomCard } from "../../feature/servicedetails/service_details_addon_card";
import { OrvaneIconButtonBorder } from "./button/orvane_icon_button_border";
import { OrvaneChoiceDynamicItem } from "./cards/choice_items";
import { OrvaneCardHeader } from "./cards/headers";

const ROWS = 200;

beforeEach(() => {
  installTestHost("development");
  selectTexts("hu", { kova_row_title: "Sor", kova_add: "Hozzáadás" });
});

/** A page of Kova parts under the Kova root, with render counters for the root, the page and the rows. */
function drawPage() {
  const renders = { root: 0, page: 0, rows: 0 };
  const rows = Array.from({ length: ROWS }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move.
    <RenderCounter key={index} onRender={() => renders.rows++}>
      <div data-kova-row>
        <OrvaneCardHeader titleKey="kova_row_title" />
        <OrvaneChoiceDynamicItem content={<span>{index}</span>} isSelected={index === 0} onTap={() => {}} />
        <OrvaneIconButtonBorder
          icon={MIcon.chevronDown}
          titleKey="kova_add"
          onPressed={() => {}}
          status={ButtonStatus.active}
        />
        <ServiceDetailsCustomCard titleKey="kova_add" onTap={() => {}} />
      </div>
    </RenderCounter>
  ));
  // The page and row elements are built once, so a rerender above them passes React the same
  // references, which it can skip unless state or context below has changed.
  const page = <RenderCounter onRender={() => renders.page++}>{rows}</RenderCounter>;
  const { container } = renderKova(<RenderCounter onRender={() => renders.root++}>{page}</RenderCounter>);
  const resizeTo = (raw: RawScreen) => {
    // Zeroed in place because the counters' callbacks hold this very object; this also discards
    // the counts of the first drawing.
    Object.assign(renders, { root: 0, page: 0, rows: 0 });
    newRenderCount();
    // act applies the React updates the resize causes before the counts are read.
    act(() => screenMetrics.setForTesting(raw));
    // A copy, so the next resize cannot zero a result the test still holds.
    return { ...renders };
  };
  return { container, resizeTo };
}

// Two hundred rows drawn in jsdom take seconds on a loaded machine.
describe("a resize under the Kova root", { timeout: 30_000 }, () => {
  it(`on a page of ${ROWS} rows renders none of them, and their sizes follow the root's properties`, () => {
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    const { container, resizeTo } = drawPage();
    const lastRow = [...container.querySelectorAll("[data-kova-row]")].at(-1);
    if (lastRow === undefined) throw new Error("no rows drawn");
    const cardTitle = lastRow.querySelector("[data-service-custom-card] [class*=customTitle]") as HTMLElement;
    const heading = lastRow.querySelector("h2") as HTMLElement;
    // Gap and font size are functions so that each check reads the style afresh after a resize.
    const gap = () => Number.parseFloat(resolvedStyle(cardTitle, "margin-left"));
    const fontSize = () => Number.parseFloat(resolvedStyle(heading, "font-size"));
    // Sizes scale with the height: 12 / 852 * 915 is about 12.89 px, and the heading's 20 becomes
    // about 21.48 px.
    expect(gap()).toBeCloseTo((12 / 852) * 915, 6);
    expect(fontSize()).toBeCloseTo((20 / 852) * 915, 6);

    const renders = resizeTo({ innerWidth: 360, innerHeight: 640 });
    // Only the page and row counts are checked; the root's own count is left open.
    expect(renders.page).toBe(0);
    expect(renders.rows).toBe(0);
    expect(gap()).toBeCloseTo((12 / 852) * 640, 6);
    // On a short screen only the part of a text size above 12 px shrinks.
    expect(fontSize()).toBeCloseTo(12 + (8 / 852) * 640, 6);

    // Growing back must be as free of page and row renders as shrinking.
    expect(resizeTo({ innerWidth: 412, innerHeight: 915 })).toMatchObject({ page: 0, rows: 0 });
  });
});
