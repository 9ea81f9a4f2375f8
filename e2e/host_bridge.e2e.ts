/*
 * Checks the bridge between the framed module and its development host from both ends. A test
 * opens the host with `openDevHost`, presses one of its buttons or calls a channel inside the
 * module's frame, then reads the outcome from the host's call log. Where the simulator matters,
 * the test also asks it directly what arrived or whether it accepts a value. The simulator is
 * shared, so its requests are told apart by the random device id each opening sets.
 */
import { randomUUID } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { accountManagementAccountPath } from "../src/orvane_network_kit/requests/network_kit_paths";
import { saveScreenshot } from "./support";

/**
 * Read at call time and not on import, so a missing variable fails the test that needs it with a
 * hint on how to run it.
 */
function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Goes from the test process straight to the simulator, past page and host, so it is independent
 * evidence of what was sent. The list is unfiltered; callers narrow it by device id.
 */
async function simulatorRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/requests`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

/** The dev host with the module framed in it, on a device id of its own (the simulator keys sockets by it). */
async function openDevHost(page: Page, query: string): Promise<string> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?${query}`);
  const deviceId = `e2e-${randomUUID()}`;
  await page.getByLabel("Device id").fill(deviceId);
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.getByRole("main")).toBeVisible();
  return deviceId;
}

/** The newest report of the probe in the host's call log, parsed. */
async function probeReport(page: Page): Promise<Record<string, unknown>> {
  const entry = page
    .getByRole("list", { name: "Host call log" })
    .locator('li[data-method="devProbeResult"]')
    .first();
  await expect(entry).toBeVisible();
  // The log shows the report as JSON text, so it has to be parsed back before fields can be
  // compared.
  return JSON.parse(await entry.locator("pre").innerText());
}

test("an exchange of the module goes through the host to the simulator and back", async ({ page }) => {
  const deviceId = await openDevHost(page, "route=%2Fvas");
  await page.getByRole("button", { name: "Probe exchange" }).click();

  const report = await probeReport(page);
  // The module's call reached the host's log, with what the module got back from the simulator.
  expect(report).toMatchObject({ probe: "exchange", status: 200 });
  // Two cookies must arrive as two entries. The second value contains a comma, so joining the
  // headers into one string and splitting it at commas would give three pieces.
  expect(report.setCookies).toEqual(["probe_a=1; Path=/", "probe_b=two, with a comma; Path=/; HttpOnly"]);
  // The body crosses the bridge as text, so the simulator's envelope inside the report needs a
  // parse of its own.
  const envelope = JSON.parse(String(report.body));
  expect(envelope).toMatchObject({
    statusCode: "OK",
    onSocket: false,
    payload: {
      method: "POST",
      path: "/__dev/echo",
      headers: { apikey: "(present)" },
      body: { probe: "exchange" },
    },
  });

  const arrived = (await simulatorRequests()).filter(
    (r) => r.path === "/__dev/echo" && r.headers.deviceid === deviceId,
  );
  // Exactly one: a call sent twice along the way would fail here.
  expect(arrived).toHaveLength(1);
  // The echo only says that a key was present; its actual value is checked in the simulator's own
  // record.
  expect(arrived[0]?.headers.apikey).toBe("simulator-api-key");
  await saveScreenshot(page, "dev-host-probe-exchange");
});

test("a deferred answer comes back over the host's socket", async ({ page }) => {
  const deviceId = await openDevHost(page, "route=%2Fkova&arg=dark");
  await page.getByRole("button", { name: "Probe deferred answer" }).click();

  const report = await probeReport(page);
  const envelope = report.envelope as Record<string, unknown>;
  expect(envelope).toMatchObject({ onSocket: true, statusCode: "OK" });
  // The request id ties the two halves together: the first envelope announces an answer on the
  // socket, and the message that follows must carry the same id.
  expect(report.socketMessage).toMatchObject({
    requestId: envelope.requestId,
    dataType: "DevEcho",
    statusCode: "OK",
    closeSocket: true,
    payload: { body: { probe: "deferred" } },
  });
  // The device id is part of the socket's path, so this finds the upgrade of this test alone.
  const upgrades = (await simulatorRequests()).filter(
    (r) => r.method === "WEBSOCKET" && r.path === `/__ws/socket/${encodeURIComponent(deviceId)}`,
  );
  expect(upgrades).toHaveLength(1);
  expect(upgrades[0]?.headers.apikey).toBe("simulator-api-key");
});

test("the host's back button reaches the module and the host hears its verdict", async ({ page }) => {
  await openDevHost(page, "route=%2Fvas");
  // The probe connects the module's bridge, as the apps' first call will.
  await page.getByRole("button", { name: "Probe exchange" }).click();
  // Waiting for the report ensures that the bridge is connected before Back is pressed.
  await probeReport(page);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  // Either verdict passes; what counts is that the host logged one.
  await expect(page.getByRole("list", { name: "Host call log" })).toContainText(
    /back: (handled by the module|not handled)/,
  );
});

test("asked for a new appsid, the host renews it at the simulator and hands it to the module", async ({
  page,
}) => {
  await openDevHost(page, "route=%2Fvas");
  // The home's start-up requests finish first: one still in flight with the old appsid when the
  // test renews it would fail, and the module would ask for yet another appsid, replacing the one
  // this test checks at the simulator.
  await expect(page.frameLocator('iframe[title="Module"]').locator("[data-balance]")).toBeVisible();
  const before = await page.getByLabel("appsid", { exact: true }).inputValue();
  // The host page is among the frames too, but its path is `/dev/host/index.html`, so the exact
  // match leaves the module's frame.
  const module = page.frames().find((f) => new URL(f.url()).pathname === "/index.html");
  if (module === undefined) throw new Error("no module frame");
  const received = await module.evaluate(async () => {
    interface Channel {
      invokeMethod(method: string, args?: unknown): Promise<unknown>;
      setMethodCallHandler(handler: (call: { method: string; arguments: unknown }) => unknown): void;
    }
    const path = "/src/platform/host/channels.ts";
    const channels: { MethodChannel: new (name: string) => Channel } = await import(/* @vite-ignore */ path);
    return new Promise<[string, unknown]>((resolve) => {
      // The handler is set before the call goes out, so that a quick answer cannot be missed.
      new channels.MethodChannel("com.palvero.vudarudiz/fromnativemethod").setMethodCallHandler((call) => {
        resolve([call.method, call.arguments]);
        return null;
      });
      // The call's own result is not awaited: the new appsid comes as a separate call from the
      // host, which resolves the promise through the handler above.
      void new channels.MethodChannel("com.palvero.vudarudiz/method").invokeMethod("updateAppsid");
    });
  });
  expect(received[0]).toBe("onAppsidReceived");
  const { appsid } = JSON.parse(String(received[1])) as { appsid: string };
  expect(appsid).not.toBe(before);
  // The host's field must show the same appsid that the module received.
  await expect(page.getByLabel("appsid", { exact: true })).toHaveValue(appsid);
  // Sent without page or host, so an OK shows that the simulator itself accepts the new appsid.
  const account = await fetch(`${env("GATEWAY_URL")}${accountManagementAccountPath}`, {
    headers: { apikey: "simulator-api-key", appsid },
  });
  expect(((await account.json()) as { statusCode: string }).statusCode).toBe("OK");
});
