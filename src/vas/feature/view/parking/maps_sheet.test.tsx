/*
 * Tests the sheet that offers installed navigation apps for a destination. The test host's
 * scripted answer supplies the apps, MapsSheet.show opens the sheet over a rendered page, and taps
 * on its rows are checked at three ends: calls recorded by the host, text written to the fake
 * clipboard, and toasts in the document. The host is rebuilt and the clipboard mock and toasts are
 * cleared before each test, so the checks for nothing copied and nothing shown start from zero.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceClipboard } from "@/platform/clipboard";
import type { TestHost } from "@/platform/host/test_hosts";
import { NAVIGATION_APPS_CHANNEL } from "@/platform/navigation_apps";
import { renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { LatLon } from "@/vas/util/lat_lon";
import { MapsSheet } from "./maps_sheet";

let test: TestHost;
const writeText = vi.fn(async (_text: string) => {});

beforeEach(async () => {
  test = await setUpVas();
  writeText.mockClear();
  // Toasts are looked up in the whole document, so a container left by an earlier test would make
  // the empty-list check below fail.
  for (const box of document.querySelectorAll("[data-toast-container]")) box.remove();
  DeviceClipboard.setPageClipboardForTesting({ writeText });
});

const APPS = [
  { id: "alpha", name: "Alpha Route", icon: "data:image/png;base64,iVBORw0KGgo=" },
  { id: "beta", name: "Beta Navigator", icon: null },
];
const DESTINATION = new LatLon(47.5, 19.05);

async function openSheet(address: string | null, apps: unknown = APPS) {
  // The answer must be set before show runs, because show asks for the apps once and builds the
  // rows from that reply.
  test.host.setAnswer("installedApps", { result: apps }, NAVIGATION_APPS_CHANNEL);
  const { navigator } = renderVasPage(<p>map</p>);
  // show completes when the sheet is up, not when it closes, so awaiting it here does not block
  // the test.
  await act(() => MapsSheet.show(navigator, DESTINATION, "Cím másolása", address, "Navigálás ide"));
  return navigator;
}

const directions = () =>
  test.host.calls.filter((call) => call.method === "showDirections").map((call) => call.args);
const toasts = () => [...document.querySelectorAll("[data-toast-container] > *")].map((t) => t.textContent);

describe("MapsSheet", () => {
  it("lists the installed apps under its title in the host's order, then the copy row", async () => {
    await openSheet("Fő utca 1, Budapest");
    const sheet = screen.getByRole("dialog", { name: "Navigálás ide" });
    expect(sheet).toHaveAttribute("data-placement", "bottom");
    expect(screen.getByRole("heading", { name: "Navigálás ide" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Alpha Route",
      "Beta Navigator",
      "Cím másolása",
    ]);
  });

  // The second case answers with a text where a list is expected; it must end like an empty list,
  // leaving the copy row usable.
  it.each([
    ["no app installed", []],
    ["a host that sends no list", "nope"],
  ])("shows only the title and the copy row with %s", async (_case, apps) => {
    await openSheet("Fő utca 1", apps);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Cím másolása"]);
  });

  it("closes, then asks the tapped app for directions to the destination", async () => {
    const navigator = await openSheet("Fő utca 1");
    await userEvent.click(screen.getByRole("button", { name: "Beta Navigator" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // One route left means the sheet's route is gone and the page beneath it stayed.
    expect(navigator.routes).toHaveLength(1);
    expect(directions()).toEqual([{ id: "beta", latitude: 47.5, longitude: 19.05 }]);
  });

  it("copies the address with a short message, and closes", async () => {
    await openSheet("Fő utca 1, Budapest");
    await userEvent.click(screen.getByRole("button", { name: "Cím másolása" }));
    expect(writeText).toHaveBeenCalledWith("Fő utca 1, Budapest");
    expect(toasts()).toContain("Cím másolása");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("without an address only closes: no message, the clipboard untouched", async () => {
    await openSheet(null);
    await userEvent.click(screen.getByRole("button", { name: "Cím másolása" }));
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
