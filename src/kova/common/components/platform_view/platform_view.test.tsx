/*
 * Plays the host's side of the platform views: a test host records the calls the app makes and can
 * call the app's channel handlers. The channel tests render a view, let its effects settle so that
 * the handler is installed, invoke a method as the host would and read what was sent back. The
 * size tests resolve the styles for two screens. The login tests go through the shared
 * DeeplinkDispatcher, which keeps an untaken link pending beyond the life of a view, so the order
 * of dispatching, rendering and unmounting matters.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DeeplinkDispatcher } from "@/kova/singleton/deeplink_dispatcher";
import { renderKova } from "@/kova/testing/kova_render";
import { nativeViewChannel } from "@/platform/host";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import {
  HostedAccountEmailEditorView,
  HostedWebView,
  HostViewType,
  SSOWebView,
  verificationCodeOf,
} from "./platform_view";

/**
 * Keeps the channel beside the arguments, so one comparison checks both where a call went and what
 * it carried.
 */
const calls = (host: ReturnType<typeof installTestHost>["host"], method: string) =>
  host.calls.filter((call) => call.method === method).map((call) => [call.channel, call.args]);

describe("the host-drawn web views' channels", () => {
  // The last two columns are the answer to the host and the loadUrl calls that follow. The answer
  // is null in every row: loadUrl returns null without waiting for the host, and a method missing
  // from the channel's table answers null too. The redirect method on the editor's channel shows
  // that each channel has its own table.
  it.each<[string, () => React.ReactElement, string, string, unknown, unknown[][]]>([
    [
      "the payment page: ready → loadUrl with its address",
      () => <HostedWebView url="https://pay.example/card?id=7" />,
      nativeViewChannel(2),
      "onWebViewReady",
      null,
      [[nativeViewChannel(2), { url: "https://pay.example/card?id=7" }]],
    ],
    [
      "the e-mail editor: ready → loadUrl with an empty map",
      () => <HostedAccountEmailEditorView />,
      nativeViewChannel(3),
      "onWebViewReady",
      null,
      [[nativeViewChannel(3), {}]],
    ],
    [
      "an unknown method on the payment channel",
      () => <HostedWebView url="https://pay.example" />,
      nativeViewChannel(2),
      "somethingElse",
      null,
      [],
    ],
    [
      "an unknown method on the editor channel",
      () => <HostedAccountEmailEditorView />,
      nativeViewChannel(3),
      "onWebViewBarionRedirectBack",
      null,
      [],
    ],
  ])("%s", async (_case, view, channel, method, answer, loads) => {
    const { host } = installTestHost("development");
    const drawn = render(view());
    await settle();
    await expect(host.invokeModule(channel, method)).resolves.toBe(answer);
    // The handler answers before loadUrl has finished, so the calls are read only after settling
    // again.
    await settle();
    expect(calls(host, "loadUrl")).toEqual(loads);
    drawn.unmount();
  });

  it("the provider's return calls back with true, and does nothing without a callback", async () => {
    const { host } = installTestHost("development");
    const redirected = vi.fn();
    const drawn = render(<HostedWebView url="https://pay.example" onRedirectBack={redirected} />);
    await settle();
    await host.invokeModule(nativeViewChannel(2), "onWebViewBarionRedirectBack");
    expect(redirected).toHaveBeenCalledWith(true);
    // The handler installed on the channel stays the same; it reads the latest methods from a ref
    // that is refreshed after each render. The second return therefore finds no callback, and the
    // mock's count stays at one.
    drawn.rerender(<HostedWebView url="https://pay.example" />);
    await expect(host.invokeModule(nativeViewChannel(2), "onWebViewBarionRedirectBack")).resolves.toBeNull();
    expect(redirected).toHaveBeenCalledTimes(1);
    drawn.unmount();
  });

  it("a failing loadUrl changes nothing and is not retried", async () => {
    const { host } = installTestHost("development");
    // Makes the host reject loadUrl on this channel only. The rejection must end in the view's
    // debug log, and the single recorded call shows that it was not tried again.
    host.setAnswer("loadUrl", { error: { code: "NO_VIEW", message: "gone" } }, nativeViewChannel(2));
    const drawn = render(<HostedWebView url="https://pay.example" />);
    await settle();
    await host.invokeModule(nativeViewChannel(2), "onWebViewReady");
    await settle();
    expect(calls(host, "loadUrl")).toHaveLength(1);
    drawn.unmount();
  });

  it("creates each view with its type and empty parameters; a later view takes the channel, and the channel is let go with the last", async () => {
    const { host } = installTestHost("development");
    const first = render(<HostedWebView url="https://one.example" />);
    const second = render(<HostedWebView url="https://two.example" />);
    await settle();
    // The address is not a creation parameter; it is sent over the channel once the host reports
    // the view ready.
    expect([...host.views.values()].map((view) => [view.viewType, view.params])).toEqual([
      [HostViewType.payment, {}],
      [HostViewType.payment, {}],
    ]);
    // The second view has taken over the channel, so the first one's cleanup finds another owner
    // and leaves the handler in place. If it cleared the handler regardless, the ready call below
    // would load nothing.
    first.unmount();
    await host.invokeModule(nativeViewChannel(2), "onWebViewReady");
    expect(calls(host, "loadUrl")).toEqual([[nativeViewChannel(2), { url: "https://two.example" }]]);
    second.unmount();
    await settle();
    expect(host.isListening(nativeViewChannel(2))).toBe(false);
  });

  it("the e-mail editor keeps the pointers that go down on it", async () => {
    installTestHost("development");
    // Stands for an enclosing sheet or list that would start a drag on pointer down. The editor's
    // wrapper stops the event's propagation, so this handler must not run.
    const outer = vi.fn();
    const drawn = render(
      <div onPointerDown={outer}>
        <HostedAccountEmailEditorView />
      </div>,
    );
    const view = drawn.container.querySelector(`[data-platform-view="${HostViewType.accountEmailEditor}"]`);
    if (view === null) throw new Error("no view");
    fireEvent.pointerDown(view);
    expect(outer).not.toHaveBeenCalled();
    drawn.unmount();
  });
});

describe("the host views' sizes", () => {
  // The editor sits in a bottom sheet as tall as its content, where a share of the parent is
  // nothing: it has a height of its own. The pages' views fill the page they are placed in.
  it.each<[string, () => React.ReactElement, string, (screenHeight: number) => string]>([
    [
      "the e-mail editor: most of the screen",
      () => <HostedAccountEmailEditorView />,
      HostViewType.accountEmailEditor,
      (height) => `calc(0.8 * ${height}px)`,
    ],
    [
      "the payment page: its page's height",
      () => <HostedWebView url="https://pay.example" />,
      HostViewType.payment,
      () => "100%",
    ],
    ["the login page: its page's height", () => <SSOWebView />, HostViewType.sso, () => "100%"],
  ])("%s", (_case, view, type, expected) => {
    installTestHost("development");
    // Two heights show that the editor follows the screen: 0.8 of 640 is 512 pixels and 0.8 of 915
    // is 732. The other views expect 100% on both.
    for (const [width, height] of [
      [360, 640],
      [412, 915],
    ] as const) {
      // Set before the render, so that the view is drawn with this screen's height from the start.
      act(() => screenMetrics.setForTesting({ innerWidth: width, innerHeight: height }));
      const drawn = renderKova(view());
      const element = drawn.container.querySelector(`[data-platform-view="${type}"]`);
      if (element === null) throw new Error("no view");
      expect(resolvedStyle(element, "height"), `${width}x${height}`).toBe(expected(height));
      drawn.unmount();
    }
  });
});

describe("the login view's verification links", () => {
  // The last path segment decides. "/verification/" splits into a final empty segment and gives
  // null, as does a missing code. "not a link" makes the URL constructor throw, which also ends in
  // null.
  it.each<[string, string | null]>([
    ["devhost://kova/verification?code=4711", "4711"],
    ["https://login.example/a/b/verification?code=x-9", "x-9"],
    ["devhost://kova/verification", null],
    ["devhost://kova/verify?code=4711", null],
    ["devhost://kova/verification/?code=4711", null],
    ["not a link", null],
  ])("%s gives the code %s", (link, code) => {
    expect(verificationCodeOf(link)).toBe(code);
  });

  it("sends the code of a waiting link once the view is there, and leaves other links to others", async () => {
    const { host } = installTestHost("development");
    // No view is subscribed yet, so the link waits in the dispatcher until SSOWebView subscribes
    // in its effect.
    DeeplinkDispatcher.instance.dispatchDeeplink("devhost://kova/verification?code=4711");
    const drawn = render(<SSOWebView />);
    await settle();
    expect(calls(host, "injectVerificationCode")).toEqual([[nativeViewChannel(1), { code: "4711" }]]);
    // The handler returned true for the link, which takes it out of the dispatcher.
    expect(DeeplinkDispatcher.instance.pendingLink).toBeNull();
    // The last segment is "verify", so the handler returns false in spite of the code, and the
    // link stays pending for another subscriber.
    act(() => DeeplinkDispatcher.instance.dispatchDeeplink("devhost://kova/verify?code=1"));
    await settle();
    expect(calls(host, "injectVerificationCode")).toHaveLength(1);
    expect(DeeplinkDispatcher.instance.pendingLink).toBe("devhost://kova/verify?code=1");
    drawn.unmount();
    // Gone with the view: a later verification link waits.
    act(() => DeeplinkDispatcher.instance.dispatchDeeplink("devhost://kova/verification?code=2"));
    expect(calls(host, "injectVerificationCode")).toHaveLength(1);
  });
});
