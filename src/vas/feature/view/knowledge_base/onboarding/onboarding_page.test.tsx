/*
 * Walks the street-parking introduction from its first step to its last with the next button and
 * checks the texts, the dots, the screen views and the click events. The setup gives each test a
 * new preference store and an opener page, and open() pushes the overlay on that page's navigator.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import type { Navigator } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { OnboardingPage } from "./onboarding_page";

let test: TestHost;
let store: PreferencesStore;
let navigator: Navigator;

beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  navigator = renderVasPage(<p>opener</p>).navigator;
});

/**
 * Matches the parking overlay alone, so another introduction in its place would count as absent.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-onboarding-overlay="parking"]');
const dots = () => overlay()?.querySelector("[data-step-dots]")?.getAttribute("data-step-dots");
const screens = () =>
  test.host.calls.filter((c) => c.method === "screen").map((c) => (c.args as { screen: string }).screen);
const button = (key: string) => within(overlay() as HTMLElement).getByRole("button", { name: hu(key) });

/** Opens the overlay; `closed` completes when it has gone. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push(new OnboardingPage());
  });
  // Wrapped in an object, since returning the promise itself would make open() wait until the
  // overlay closes.
  return { closed };
}

describe("OnboardingPage", () => {
  it("walks its five steps with the next button, each sending its view and the next button's event", async () => {
    const user = userEvent.setup();
    await open();
    expect(dots()).toBe("1/5");
    expect(screen.getByText(hu("vasp_onboarding_parking_info_no1"))).toBeVisible();
    // The first step was checked above, so the loop presses next four times and looks at steps 2
    // to 5.
    for (let step = 2; step <= 5; step++) {
      await user.click(button("vasp_next_btn_label"));
      expect(dots()).toBe(`${step}/5`);
      expect(screen.getByText(hu(`vasp_onboarding_parking_info_no${step}`))).toBeVisible();
    }
    expect(
      within(overlay() as HTMLElement)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([hu("vasp_onboarding_skip_btn_label")]);
    expect(screens()).toEqual([1, 2, 3, 4, 5].map((n) => `wallet_parking_onboarding_${n}`));
    // Four events against five views: the first step appears on opening, without a press.
    expect(hostEvents(test)).toEqual(
      Array(4).fill({ eventName: "button_click", component: "button", label: hu("vasp_next_btn_label") }),
    );
  });
});
