// The system back inside the onboarding: refused on the flow's page, and over a face with its own
// back arrow the arrow's action, the face shown last first.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { settle } from "@/platform/host/test_hosts";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import {
  OnboardingBackActions,
  OnboardingBackScope,
  useOnboardingBackAction,
  useOnboardingBackGuard,
} from "./onboarding_back";

afterEach(cleanup);

/**
 * Names of the faces whose arrow ran, in order. The array outlives a test, so `open` empties it; a
 * test that reads it without calling `open` must empty it itself.
 */
const ran: string[] = [];

/** A face with a back arrow, shown in place of its step's page until the arrow is used. */
function Face(props: { name: string; children?: React.ReactNode }) {
  const [open, setOpen] = useState(true);
  const back = () => {
    ran.push(props.name);
    setOpen(false);
  };
  // Called before the early return, so the hook runs on each render. Passing null once closed
  // takes the action off the list; otherwise a later system back would run `back` again.
  useOnboardingBackAction(open ? back : null);
  if (!open) return <p>{`${props.name} closed`}</p>;
  return (
    <div>
      <button type="button" onClick={back}>{`${props.name} back`}</button>
      {props.children}
    </div>
  );
}

/**
 * Plays the flow's page: the guard makes the action list and answers the back press, and the scope
 * hands that same list to the faces below.
 */
function Frame(props: { children?: React.ReactNode }) {
  const actions = useOnboardingBackGuard();
  return <OnboardingBackScope actions={actions}>{props.children}</OnboardingBackScope>;
}

async function open(page: React.ReactNode) {
  ran.length = 0;
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, onboarding: () => <Frame>{page}</Frame> },
  });
  renderKova(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void RouteLocator.instance.popAll(RouteName.onboarding);
    await settle();
  });
  // Settling inside `act` lets the state changes of the press render before the test looks;
  // `handled` carries the navigator's answer out.
  const back = async () => {
    let handled = false;
    await act(async () => {
      handled = await handleBackPress();
      await settle();
    });
    return handled;
  };
  const routes = () => navigator.routes.map((route) => route.settings.name);
  return { back, routes };
}

describe("the system back in the onboarding", () => {
  it("does nothing on a step page without a face of its own", async () => {
    const { back, routes } = await open(<p>step</p>);
    // True although the guard returns false: a refused press still counts as handled, and the
    // route stays.
    expect(await back()).toBe(true);
    expect(routes()).toEqual(["/onboarding"]);
    expect(ran).toEqual([]);
  });

  it("over a face does what its arrow does, then nothing once the face is gone", async () => {
    const { back, routes } = await open(<Face name="consent" />);
    expect(await back()).toBe(true);
    expect(ran).toEqual(["consent"]);
    expect(screen.getByText("consent closed")).toBeTruthy();
    // The face withdrew its action on closing, so the guard finds an empty list and still keeps
    // the route.
    expect(await back()).toBe(true);
    expect(ran).toEqual(["consent"]);
    expect(routes()).toEqual(["/onboarding"]);
  });

  // `runLatest` leaves the entry in the list; only the function returned by `add` takes it out.
  // Without `removeSecond` the second call would push "second" again.
  it("runs the arrow of the face shown last, and of the earlier one once that is gone", () => {
    const actions = new OnboardingBackActions();
    const order: string[] = [];
    const removeFirst = actions.add(() => order.push("first"));
    const removeSecond = actions.add(() => order.push("second"));
    expect(actions.runLatest()).toBe(true);
    removeSecond();
    expect(actions.runLatest()).toBe(true);
    removeFirst();
    expect(actions.runLatest()).toBe(false);
    expect(order).toEqual(["second", "first"]);
  });

  it("a face closed by its arrow no longer answers the system back", async () => {
    const { back } = await open(<Face name="address" />);
    fireEvent.click(screen.getByRole("button", { name: "address back" }));
    await back();
    expect(ran).toEqual(["address"]);
  });

  // No scope stands above the face, so its context is null and nothing is registered; the click
  // reaches `back` directly.
  it("outside the flow a face's arrow still works and the face needs no flow", () => {
    ran.length = 0;
    renderKova(<Face name="alone" />);
    fireEvent.click(screen.getByRole("button", { name: "alone back" }));
    expect(ran).toEqual(["alone"]);
  });
});
