/*
 * Mounts a small component around the hook and reads the "screen" calls that the test host
 * recorded. Each step settles before the next, so that the asynchronous sends arrive in order.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { settle, type TestHost } from "@/platform/host/test_hosts";
import { setUpVas } from "./testing/render_vas";
import { useScreenView } from "./use_screen_view";
import { VasScreenName as Names, type VasScreenName } from "./vas_screen_name";

let host: TestHost;
beforeEach(async () => {
  // A host set up for each case keeps one case's calls out of the next one's list.
  host = await setUpVas();
});

const screens = () => host.host.calls.filter((call) => call.method === "screen").map((call) => call.args);

function Screen(props: { name: VasScreenName | null; label: string }) {
  useScreenView(props.name);
  return <p>{props.label}</p>;
}

describe("useScreenView", () => {
  it("sends a view when the screen appears and when its name changes, not at every render", async () => {
    const view = render(<Screen name={Names.parkingOnboarding1} label="a" />);
    await act(() => settle());
    // Only the label changes, so the component renders again but the effect, which depends on the
    // name, does not run.
    view.rerender(<Screen name={Names.parkingOnboarding1} label="b" />);
    await act(() => settle());
    view.rerender(<Screen name={Names.parkingOnboarding2} label="b" />);
    await act(() => settle());
    // Going to null does run the effect, yet adds no third entry.
    view.rerender(<Screen name={null} label="c" />);
    await act(() => settle());
    expect(screens()).toEqual([
      { screen: "wallet_parking_onboarding_1" },
      { screen: "wallet_parking_onboarding_2" },
    ]);
  });

  it("sends again when the screen appears anew", async () => {
    render(<Screen name={Names.home} label="a" />).unmount();
    await act(() => settle());
    // The host bridge drops a repeat of one name within half a second.
    await new Promise((resolve) => setTimeout(resolve, 510));
    // A new mount runs the effect even though the name is the same as before.
    render(<Screen name={Names.home} label="a" />);
    await act(() => settle());
    expect(screens()).toEqual([{ screen: "wallet_home" }, { screen: "wallet_home" }]);
  });
});
