/*
 * Checks that the map information box reports a text to analytics when it appears and not each
 * time it is drawn. One mounted box is redrawn with new models, with another text and with none,
 * and the events that reached the test host are compared at the end.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import type { TestHost } from "@/platform/host/test_hosts";
import { settle } from "@/platform/host/test_hosts";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { MapInfoBox } from "./map_info_box";
import { MapInfoModel } from "./map_info_model";
import { hostEvents, setUpVas } from "./testing/render_vas";

let test: TestHost;

beforeEach(async () => {
  test = await setUpVas();
});

const warning = (text: string) => new MapInfoModel(Glyphs.info, 0xffffba0f, text, 0xfffff6cf);
const view = (text: string) => ({ eventName: "snackbar_view", component: "snackbar_info", label: text });

describe("MapInfoBox", () => {
  it("reports each appearance of a text once, however often it is drawn", async () => {
    const theme = new OrvaneTheme(ThemeType.dark);
    const draw = (model: MapInfoModel | null) => (
      <OrvaneThemeRoot theme={theme}>
        <MapInfoBox model={model} padded />
      </OrvaneThemeRoot>
    );
    const { rerender } = render(draw(null));
    expect(screen.queryByRole("status")).toBeNull();
    // The owner builds a fresh model on every render of its own.
    for (let i = 0; i < 5; i++) rerender(draw(warning("Nagyíts a térképre")));
    const box = screen.getByRole("status");
    expect(box).toHaveTextContent("Nagyíts a térképre");
    expect(resolvedStyle(box, "background-color")).toBe("#fff6cf");
    // The report depends on the text, not on the model object, so the five redraws above count
    // once. Here the text changes, then goes to null and comes back, which makes two separate
    // appearances of "Másik zóna".
    rerender(draw(warning("Másik zóna")));
    rerender(draw(null));
    rerender(draw(warning("Másik zóna")));
    // The events are sent without being awaited, so they must reach the host before they are
    // compared.
    await act(() => settle());
    expect(hostEvents(test)).toEqual([view("Nagyíts a térképre"), view("Másik zóna"), view("Másik zóna")]);
  });
});
