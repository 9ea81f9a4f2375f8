// The cancellation as a user makes it from a number's details: the confirmation, one cancel
// however often the button is tapped, then the success and a fresh dashboard; or the way back.
import { describe, expect, it } from "vitest";
import {
  networkSecurityPath,
  servicesPath,
  servicesV2Path,
  socDeletablePath,
} from "../api/requests/network_security_paths";
import {
  button,
  cancellation,
  dashboard,
  details,
  events,
  openApp,
  openDetails,
  refused,
  requests,
  screens,
  tap,
  until,
  world,
} from "./testing/ns_screen_harness";

/**
 * Takes the user's path: dashboard, Anna's details, then the button that switches the service off.
 * The event check makes a tap that was not taken fail here, before the cast hides a missing page.
 */
async function openCancellation(): Promise<HTMLElement> {
  await openApp();
  const page = await openDetails("Anna");
  await tap(button("networksecurity_ctn_serviceoff_button", page));
  expect(events()).toContain("click / terminate VK");
  return cancellation() as HTMLElement;
}

describe("the cancellation", () => {
  it("cancels once however often confirmed, shows the number after the body, and ends on a fresh dashboard", async () => {
    const page = await openCancellation();
    expect(page.getAttribute("data-content")).toBe("cancellation");
    expect(page.textContent).toContain("+36 30 123 4567");
    const confirm = button("networksecurity_serviceoff_button_save", page);
    await tap(confirm);
    // The second tap finds the status already at `progress`, so the action returns before it sends
    // its event. That is why both the requests and the event are counted as one below.
    await tap(confirm);
    await until(() => page.getAttribute("data-content") === "success", 6000);
    expect([requests(socDeletablePath), requests(servicesPath), requests(servicesV2Path)]).toEqual([1, 1, 1]);
    expect(events().filter((e) => e === "termination click / terminate start VK")).toHaveLength(1);
    expect(page.querySelector("[data-ns-content=success] p")?.textContent).toBe(
      // A blank after the body, then the number held together (non-breaking blanks).
      "networksecurity_serviceoff_succes_body +36\u00a030\u00a0123\u00a04567",
    );
    // Counted just before the tap, so the `+ 1` below covers the load caused by the success button
    // and none of the earlier ones.
    const before = requests(networkSecurityPath);
    await tap(button("networksecurity_serviceoff_succes_button", page));
    expect([cancellation(), details()]).toEqual([null, null]);
    expect(dashboard()).not.toBeNull();
    expect(requests(networkSecurityPath)).toBe(before + 1);
    expect(screens().filter((s) => s.includes("terminate"))).toEqual([
      "NetworkSecurity_terminate_start",
      "NetworkSecurity_terminate_success",
    ]);
  });

  it("refused ends in the failure, whose button leads to a fresh dashboard; keeping the service only closes the page", async () => {
    // The refusal comes from the check for whether the service can be deleted, the step before the
    // order. The zero requests on `servicesPath` below show that the order is then not sent.
    world.deletableAnswer = () => refused("ERR_NSUS_NS_INFO");
    let page = await openCancellation();
    await tap(button("networksecurity_serviceoff_button_save", page));
    await until(() => page.getAttribute("data-content") === "failed");
    expect(requests(servicesPath)).toBe(0);
    expect(screens().at(-1)).toBe("NetworkSecurity_terminate_error");
    await tap(button("networksecurity_error_page_button", page));
    expect([cancellation(), details()]).toEqual([null, null]);
    expect(events()).toContain("termination error click / back to dashboard");

    // The same app goes on here, so its provider still holds the failed content from the first
    // visit. The confirmation shows again because the page resets the provider when it first
    // renders.
    page = (await openDetails("Anna")) as HTMLElement;
    await tap(button("networksecurity_ctn_serviceoff_button", page));
    // A new visit starts from the confirmation.
    expect(cancellation()?.getAttribute("data-content")).toBe("cancellation");
    await tap(button("networksecurity_serviceoff_button_cancel", cancellation() as HTMLElement));
    expect(cancellation()).toBeNull();
    // Keeping the service closes one page, so the details are still there, whereas the success and
    // failure buttons also take the details away.
    expect(details()).not.toBeNull();
    expect(events()).toContain("termination click / do not terminate VK");
  });
});
