// The number details as a user meets them inside the app: the loading and failure pages, the
// switches and their save, the sheet that asks before leaving, the cancel-service card, and the
// screen views and events that reach the host (once per appearance).
import { within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { handleBackPress } from "@/platform/navigation";
import { settingsPath } from "../api/requests/network_security_paths";
import {
  button,
  cancellation,
  dashboard,
  details,
  events,
  flush,
  openApp,
  openDetails,
  refused,
  requests,
  type SettingsPart,
  screens,
  settingsParts,
  tap,
  until,
  world,
} from "./testing/ns_screen_harness";

/**
 * Searches the whole document and not the details page, because the sheet's content is registered
 * with the router and drawn outside the page element. It queries again at each call, so a test can
 * ask before and after a tap; null means that no sheet is open.
 */
const sheet = () => document.querySelector("[data-ns-content=save-category-changes]") as HTMLElement | null;

/**
 * Goes from the visible name up to the enclosing button, which carries the checked state and takes
 * the tap. `getByText` already throws when the name is missing or appears twice; the check here
 * covers a name that stands outside a button.
 */
const switchOf = (page: HTMLElement, name: string): HTMLElement => {
  const found = within(page).getByText(name).closest("button");
  if (found === null) throw new Error(`no switch ${name}`);
  return found;
};
/**
 * Compares with the text "true", so a button without the attribute counts as off.
 */
const isOn = (page: HTMLElement, name: string) =>
  switchOf(page, name).getAttribute("aria-checked") === "true";
const backArrow = (page: HTMLElement) => page.querySelector("header button") as HTMLElement;
const saveButton = (page: HTMLElement) => button("networksecurity_ctn_category_button", page);

/**
 * Checks for the content page before it opens the category section, so a failed load stops the
 * test here and not later at a missing switch. With the harness's default answers the page starts
 * with "Felnőtt" on and "Drogok" off.
 */
async function openCategories(name = "Anna"): Promise<HTMLElement> {
  await openApp();
  const page = await openDetails(name);
  expect(page.getAttribute("data-content")).toBe("content");
  await tap(button("networksecurity_ctn_category_title", page));
  return page;
}

/**
 * Picks the settings saves out of everything the app has sent, by path, and parses their JSON in
 * sending order. A save without a body would become an empty text, on which `JSON.parse` throws,
 * so it can't pass unnoticed.
 */
const savedBodies = () =>
  world.sent
    .filter((r) => new URL(r.url).pathname === settingsPath)
    .map((r) => JSON.parse(new TextDecoder().decode(r.body ?? new Uint8Array())) as Record<string, unknown>);

describe("the number details", () => {
  it("load afresh at each opening, show the loaded blocks switched on, and send their screen views once", async () => {
    await openApp();
    let page = await openDetails("Anna");
    expect(page.querySelector("h1")?.textContent).toBe("Anna");
    await tap(button("networksecurity_ctn_info_title", page));
    const about = page.querySelector("[data-ns-content=about]") as HTMLElement;
    // `textContent` joins the paragraphs without a separator: label key, nickname, label key,
    // formatted number. The texts show up as their keys here, so the expectation doesn't depend on
    // the catalogue's wording.
    expect(about.textContent).toBe(
      "networksecurity_ctn_info_nameAnnanetworksecurity_ctn_info_phone+36 30 123 4567",
    );
    await tap(button("networksecurity_ctn_category_title", page));
    // "unknown" of the loaded blocks names no category and is ignored.
    expect(["Felnőtt", "Szerencsejáték", "Drogok"].map((name) => isOn(page, name))).toEqual([
      true,
      false,
      false,
    ]);
    // The label keys run opposite to the switch: a category that is switched on is blocked, so it
    // carries the "inactive" text, and one that is off carries the "active" text.
    expect(switchOf(page, "Felnőtt").textContent).toContain("networksecurity_ctn_category_inactive");
    expect(switchOf(page, "Drogok").textContent).toContain("networksecurity_ctn_category_active");
    // The view of the details comes before that of the loading page, and the arrival of the
    // content adds no third one.
    expect(screens().slice(-2)).toEqual(["NetworkSecurity_active_categories", "NetworkSecurity_skeleton"]);
    // No changes: the arrow leaves at once; the next opening loads again.
    await tap(backArrow(page));
    expect(details()).toBeNull();
    // The view model outlives the page, so a second opening with another answer shows whether old
    // lists survive. "Felnőtt" must go off and "Drogok" on; left-over state would keep the first
    // pair.
    world.settingsParts = () => settingsParts(["drugs"]);
    page = await openDetails("Anna");
    await tap(button("networksecurity_ctn_category_title", page));
    expect(["Felnőtt", "Drogok"].map((name) => isOn(page, name))).toEqual([false, true]);
    expect(events()).toContain("active CTN click / dashboard");
  });

  it("of a number without a nickname are titled by the number and show only the phone", async () => {
    await openApp();
    // This number has no nickname, so the formatted phone number is both the text it is found by
    // and the page's title.
    const page = await openDetails("+36 30 345 6789");
    expect(page.querySelector("h1")?.textContent).toBe("+36 30 345 6789");
    await tap(button("networksecurity_ctn_info_title", page));
    expect(page.querySelector("[data-ns-content=about]")?.textContent).toBe(
      "networksecurity_ctn_info_phone+36 30 345 6789",
    );
  });

  // The second column is the index of the settings part to spoil, the third its new status code;
  // null stands for leaving that part out altogether.
  it.each([
    ["a failing categories part", 0, "ERR_NSUS_NS_INFO"],
    ["a non-OK settings part", 1, "ERR_NSUS_NS_INFO"],
    ["a settings part that never comes", 1, null],
  ] as const)("leave the loading page for the failure page on %s", async (_, index, status) => {
    // `flatMap` lets one callback keep, change or drop a part: an empty array removes it. For
    // index 1 with null the answer holds part 0 but not part 1, and the page must still leave the
    // loading state.
    world.settingsParts = () =>
      settingsParts().flatMap((part, i): SettingsPart[] =>
        i !== index ? [part] : status === null ? [] : [{ ...part, statusCode: status }],
      );
    await openApp();
    const page = await openDetails("Anna");
    expect(page.getAttribute("data-content")).toBe("failed");
    // The failure page adds its own view after the two that a successful opening sends as well.
    expect(screens().slice(-3)).toEqual([
      "NetworkSecurity_active_categories",
      "NetworkSecurity_skeleton",
      "NetworkSecurity_activate_error",
    ]);
    await tap(button("networksecurity_error_page_button", page));
    expect(details()).toBeNull();
    expect(events()).toContain("activation error click / back to dashboard");
  });
});

describe("the categories", () => {
  it("switched on and off again leave no change: the button looks inactive, only sends its event, and leaving asks nothing", async () => {
    const page = await openCategories();
    // On and off again brings the category back to its loaded state, so the change count returns
    // to zero. A mere "something was tapped" flag would leave the button active.
    await tap(switchOf(page, "Drogok"));
    expect(saveButton(page).getAttribute("aria-disabled")).not.toBe("true");
    await tap(switchOf(page, "Drogok"));
    expect(isOn(page, "Drogok")).toBe(false);
    expect(saveButton(page).getAttribute("aria-disabled")).toBe("true");
    // The inactive look doesn't block the tap: two taps give two events, yet no settings request
    // goes out.
    await tap(saveButton(page));
    await tap(saveButton(page));
    expect(events().filter((e) => e === "save changes click / save category")).toHaveLength(2);
    expect(requests(settingsPath)).toBe(0);
    await handleBackPress();
    await flush();
    expect(sheet()).toBeNull();
    expect(details()).toBeNull();
  });

  it("are saved once however often the button is tapped, ignore switches meanwhile, and show the success toast once", async () => {
    const page = await openCategories();
    await tap(switchOf(page, "Drogok"));
    // While saving, the button shows its progress instead of its title.
    const save = saveButton(page);
    // This tap starts the save; the one after the progress check falls into the running save and
    // must not start a second.
    await tap(save);
    expect(save.getAttribute("data-progress")).toBe("progress");
    await tap(save);
    // During the save the switches stay as they are.
    await tap(switchOf(page, "Szerencsejáték"));
    expect(isOn(page, "Szerencsejáték")).toBe(false);
    await until(() => page.querySelector("[data-toast-type]") !== null);
    expect(page.querySelector("[data-toast-type]")?.getAttribute("data-toast-type")).toBe("successCategory");
    // Comparing the whole array checks the number of saves along with the content. "adult" was
    // loaded and "drugs" added, the address lists go back as they came, and the loaded "unknown"
    // is left out.
    expect(savedBodies()).toEqual([
      {
        customerAccountId: "1.2",
        msisdn: "36301234567",
        settings: {
          allowed_urls: ["iskola.test"],
          blocked_urls: ["kaszino.test"],
          blocked_categories: ["adult", "drugs"],
        },
      },
    ]);
    // A successful save makes the present switches the new starting point, so nothing counts as
    // changed any more.
    expect(saveButton(page).getAttribute("aria-disabled")).toBe("true");
    // The toast and the page are drawn several times during a save, so these counts would rise if
    // an event or view were sent per draw and not per appearance.
    expect(events().filter((e) => e === "success message / category")).toHaveLength(1);
    expect(screens().filter((s) => s === "NetworkSecurity_active_categories")).toHaveLength(1);
  });

  it("whose save fails keep the switches and the button's active look, with the failure toast", async () => {
    world.saveAnswer = () => refused("GOC_GENERAL_ERROR");
    const page = await openCategories();
    await tap(switchOf(page, "Drogok"));
    await tap(saveButton(page));
    await until(() => page.querySelector("[data-toast-type=failed]") !== null);
    expect(page.querySelector("[data-toast-type=failed]")?.textContent).toBe(
      "networksecurity_toast_error_titlenetworksecurity_toast_error_body",
    );
    expect(isOn(page, "Drogok")).toBe(true);
    expect(saveButton(page).getAttribute("aria-disabled")).not.toBe("true");
    // The harness joins an event's two parts with " / ". Here the second part contains slashes
    // itself: "error message" and "category / blacklist / whitelist".
    expect(events()).toContain("error message / category / blacklist / whitelist");
    // The user can save again.
    world.saveAnswer = () => refused("GOC_GENERAL_ERROR");
    // The switches were kept, so the same change can go out again without another toggle. The
    // count of 2 is the refused save plus this one.
    await tap(saveButton(page));
    await until(() => requests(settingsPath) === 2);
  });
});

describe("leaving with unsaved changes", () => {
  // Both ways out must end in the same question, so they share one test body and differ in the
  // `leave` step alone.
  it.each([
    ["the app bar's arrow", async (page: HTMLElement) => tap(backArrow(page))],
    [
      "the host's back",
      async () => {
        await handleBackPress();
        await flush();
      },
    ],
  ])("by %s opens the sheet; its cancel closes the sheet and the page", async (_, leave) => {
    const page = await openCategories();
    await tap(switchOf(page, "Drogok"));
    await leave(page);
    expect(sheet()?.textContent).toContain("networksecurity_ctn_save_body");
    // The page stays open under the sheet until the user has chosen.
    expect(details()).not.toBeNull();
    await tap(button("networksecurity_save_cancel_button", sheet() as HTMLElement));
    expect(sheet()).toBeNull();
    expect(details()).toBeNull();
    expect(dashboard()).not.toBeNull();
    // Cancel drops the changes: both sheet and page are gone, and no save has been sent.
    expect(requests(settingsPath)).toBe(0);
    expect(events()).toContain("save changes reminder click / cancel");
  });

  it("and the sheet's save: the sheet closes, the page stays for the save's toast", async () => {
    const page = await openCategories();
    await tap(switchOf(page, "Drogok"));
    await handleBackPress();
    await flush();
    await tap(button("networksecurity_save_save_button", sheet() as HTMLElement));
    expect(sheet()).toBeNull();
    // Compares the element itself, so a page that was closed and opened again would fail here. It
    // has to stay mounted because the save's result is shown in its toast area.
    expect(details()).toBe(page);
    await until(() => page.querySelector("[data-toast-type=successCategory]") !== null);
    expect(requests(settingsPath)).toBe(1);
    expect(events()).toContain("save changes reminder click / save");
    // Saved: leaving asks nothing now.
    await handleBackPress();
    await flush();
    expect(details()).toBeNull();
  });
});

describe("the cancel-service card", () => {
  it.each([
    ["an active", "Anna", null],
    ["a suspended", "+36 30 345 6789", "true"],
  ])("on %s number: the button's inactive look is %s", async (_, name, inactive) => {
    await openApp();
    const page = await openDetails(name);
    // For an active number the attribute is absent, hence null and not "false".
    expect(button("networksecurity_ctn_serviceoff_button", page).getAttribute("aria-disabled")).toBe(
      inactive,
    );
  });

  it("on a suspended number shows the cancellation-failed toast and opens nothing", async () => {
    await openApp();
    const page = await openDetails("+36 30 345 6789");
    // The button only looks inactive: its tap is still handled, and answers with a toast instead
    // of opening the cancellation.
    await tap(button("networksecurity_ctn_serviceoff_button", page));
    expect(page.querySelector("[data-toast-type]")?.getAttribute("data-toast-type")).toBe(
      "cancellationFailed",
    );
    expect(page.querySelector("[data-toast-type]")?.textContent).toBe(
      "networksecurity_toast_error_serviceoff_title",
    );
    expect(cancellation()).toBeNull();
    expect(events()).not.toContain("click / terminate VK");
  });
});
