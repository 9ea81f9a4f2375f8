// The network-security app from the module root's point of view: its session page listens to
// the host, the dashboard's stand-in waits for the first session, and the session's theme and
// catalogue reach the screen.
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { SESSION_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { answer } from "@/platform/http/testing/fake_http_client";
import { fakeGateway } from "./api/testing/ns_fake_gateway";
import { NetworkSecurityApp } from "./network_security_app";
import { ThemeType } from "./res/theme_type";
import { AssetLocator } from "./util/asset_locator";

let test: TestHost;
let asked: string[];

/**
 * Wraps a payload in the envelope that the fake gateway answers with, marked OK and not delivered
 * over the socket.
 */
const ok = (payload: unknown) => answer(200, { onSocket: false, statusCode: "OK", payload });

// Each test gets its own host and an empty list of paths, so the exact comparisons of calls and
// requests below don't depend on the order of the tests.
beforeEach(() => {
  test = installTestHost("development");
  asked = [];
  fakeGateway((request) => {
    const path = new URL(request.url).pathname;
    // Recorded before the answer is chosen, so each request that reaches the fake counts,
    // whichever branch answers it.
    asked.push(path);
    if (path.startsWith("/quillonappservice/v1/textbook/"))
      return ok({
        localisation: [
          {
            languageCode: "hu",
            texts: {
              networksecurity_dashbord_fix_title: "Védett számok",
              networksecurity_add_orvaneid: "Fiók",
            },
          },
        ],
      });
    // Every path other than the catalogue's gets the customer accounts, the report request
    // included, so these tests say nothing about the report's total.
    return ok({
      assignedCustomers: [
        {
          customerAccountId: "1.2",
          subscriptions: [
            { id: "S1", msisdn: "36301234567", nickName: "Anna", productDesc: "M", veskor: "active" },
          ],
        },
      ],
    });
  });
});

/**
 * Two values come back in the expectations: `tagId` ends the catalogue's path, and `darkMode` is
 * the opposite of the light theme the app is rendered with.
 */
const SESSION = {
  baseUrl: "uat-gw.example.test",
  apikey: "key-1",
  appsid: "sid-1",
  deviceId: "device-1",
  tagId: "518525",
  languageCode: "hu",
  darkMode: true,
};

async function flush(): Promise<void> {
  // Settling inside `act` lets React apply the updates that the asynchronous work causes before
  // the next expectation reads the page.
  await act(async () => {
    await settle(20);
  });
}

describe("NetworkSecurityApp", () => {
  it("listens for sessions, asks the host's configuration and loads nothing before a session", async () => {
    const view = render(<NetworkSecurityApp themeType={ThemeType.light} languageCode="hu" />);
    await flush();
    expect(test.host.isListening(SESSION_CHANNEL)).toBe(true);
    // The dashboard's screen views go out at once; its groups wait for the session.
    expect(test.host.calls.map((c) => [c.method, c.args])).toEqual([
      ["getNetSecRemoteConfig", null],
      ["screen", { screen: "NetworkSecurity_dashboard_main" }],
      ["screen", { screen: "netsec_dashboard" }],
    ]);
    // No session has been sent yet, so even the catalogue must not have been requested.
    expect(asked).toEqual([]);
    expect(document.querySelector("[data-app=networksecurity]")?.getAttribute("data-theme")).toBe("light");
    expect(AssetLocator.instance.packagePrefix).toBe("packages/networksecurity/");
    view.unmount();
    await settle();
    // The page's subscription ends with the app.
    expect(test.host.isListening(SESSION_CHANNEL)).toBe(false);
  });

  it("shows the groups in the session's theme and texts once the first session has come", async () => {
    render(<NetworkSecurityApp themeType={ThemeType.light} languageCode="hu" />);
    await flush();
    test.host.sendEvent(SESSION_CHANNEL, SESSION);
    await flush();
    expect(await screen.findByRole("heading", { name: "Védett számok" })).toBeTruthy();
    // The region's name is the group's title: the catalogue's "Fiók", a space and the account id.
    const account = await screen.findByRole("region", { name: "Fiók 1.2" });
    expect(account.textContent).toContain("Anna");
    expect(account.textContent).toContain("+36 30 123 4567");
    // The app was rendered with the light theme, so "dark" can only come from the session.
    expect(document.querySelector("[data-app=networksecurity]")?.getAttribute("data-theme")).toBe("dark");
    // The whole list is compared, so an additional, repeated or reordered request fails the test.
    expect(asked).toEqual([
      "/quillonappservice/v1/textbook/518525",
      "/quillonappservice/v1/network-security",
      // The report teaser's network-wide count.
      "/quillonappservice/v1/network-security/network/report/global",
    ]);
  });
});
