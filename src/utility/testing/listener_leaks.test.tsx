/*
 * Tests the leak checker with small components that release, leak or deliberately keep their
 * listeners. Each test builds fresh `Locator` objects, turns their fields into named sources with
 * `listenablesOf`, and hands those to `expectNoListenerLeft` with a callback that renders one
 * component. The listener counts live on the locator, outside the component, which is why a fresh
 * one is needed for each check.
 */
import { render } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { StreamController } from "@/platform/lang";
import { ChangeNotifier } from "../change_notifier";
import { useLCState } from "../lc_state";
import { MutableField } from "../observable_field";
import { StreamHolder, useStreamHolder } from "../stream_holder";
import { useListenable } from "../use_listenable";
import { expectNoListenerLeft, type Listenable, listenablesOf, listenerCount } from "./listener_leaks";

class Model extends ChangeNotifier {}

class Locator {
  readonly holder = new StreamHolder<number>(1);
  readonly field = new MutableField<number>({ initialValue: 1 });
  readonly events = new StreamController<string>({ broadcast: true });
  readonly model = new Model();
  /**
   * Not listenable, so `listenablesOf` must leave it out, just as it leaves out the null `intake`.
   */
  readonly plain = 3;
  /** Registered once for the module's life, as an intake that must not be doubled. */
  intake: { cancel(): void } | null = null;
}

/** Follows everything the way screens do and lets go of it on unmount. */
function Tidy(props: { locator: Locator }) {
  const { locator } = props;
  useStreamHolder(locator.holder);
  useListenable(locator.model);
  const state = useLCState();
  useEffect(() => {
    // The observer is registered with `state` and has no cancel call of its own, so the passing
    // test relies on it ending with the component.
    locator.field.observe(state, () => {});
    const subscription = locator.events.stream.listen(() => {});
    return () => subscription.cancel();
  }, [locator, state]);
  return null;
}

/** Forgets to cancel its subscription. */
function Leaky(props: { locator: Locator }) {
  useEffect(() => {
    // The count goes from 0 to 1 and stays there after the unmount, so the check already fails
    // after the first appearance.
    props.locator.holder.stream.listen(() => {});
  }, [props.locator]);
  return null;
}

/** Starts a module-life intake at its first appearance; with `twice` at every appearance. */
function Intake(props: { locator: Locator; twice: boolean }) {
  useEffect(() => {
    const { locator } = props;
    // With `twice` false, the first mount takes the count from 0 to 1 and the second finds
    // `intake` set and adds nothing. With `twice` true, the second mount overwrites `intake`
    // without cancelling the old subscription, and the count reaches 2.
    if (locator.intake === null || props.twice) locator.intake = locator.events.stream.listen(() => {});
  }, [props]);
  return null;
}

describe("expectNoListenerLeft", () => {
  it("finds the listenable fields of an object and counts each kind's listeners", () => {
    const locator = new Locator();
    const sources = listenablesOf(locator, "Locator");
    // The order follows the field declarations, and there is no bare "Locator" key because the
    // object itself is not a listenable.
    expect(Object.keys(sources)).toEqual([
      "Locator.holder",
      "Locator.field",
      "Locator.events",
      "Locator.model",
    ]);
    const listened: Listenable[] = Object.values(sources);
    expect(listened.map(listenerCount)).toEqual([0, 0, 0, 0]);
    locator.holder.stream.listen(() => {});
    locator.field.observeForever(() => {});
    locator.events.stream.listen(() => {});
    locator.model.addListener(() => {});
    expect(listened.map(listenerCount)).toEqual([1, 1, 1, 1]);
  });

  it("passes a screen that lets go of everything it followed", async () => {
    const locator = new Locator();
    await expectNoListenerLeft(listenablesOf(locator, "Locator"), () => render(<Tidy locator={locator} />));
  });

  it("names the source of a listener left behind", async () => {
    const locator = new Locator();
    await expect(
      expectNoListenerLeft(listenablesOf(locator, "Locator"), () => render(<Leaky locator={locator} />)),
    ).rejects.toThrow(/Locator\.holder/);
  });

  it("accepts a registration kept for the module's life, but not a second one", async () => {
    const sources = (locator: Locator) => listenablesOf(locator, "Locator");
    const once = new Locator();
    await expectNoListenerLeft(sources(once), () => render(<Intake locator={once} twice={false} />), {
      keptForModuleLife: ["Locator.events"],
    });
    // A new locator is needed because the first one already holds its intake. The kept source is
    // exempt from the check after the first unmount, so the rise from 1 to 2 is reported by the
    // second check.
    const again = new Locator();
    await expect(
      expectNoListenerLeft(sources(again), () => render(<Intake locator={again} twice />), {
        keptForModuleLife: ["Locator.events"],
      }),
    ).rejects.toThrow(/second appearance/);
  });
});
