/*
 * Pins down who is offered a back press, in what order, and what the caller is told afterwards.
 * The first two tests use a fresh dispatcher with recording targets, while the last sends presses
 * through the shared dispatcher to real navigators.
 */
import { describe, expect, it } from "vitest";
import { BackDispatcher, backDispatcher, handleBackPress } from "./back_dispatcher";
import { Navigator } from "./navigator";

/** A target that records being asked and answers `handles`. */
function target(name: string, asked: string[], handles: boolean) {
  return {
    maybePop: async () => {
      asked.push(name);
      return handles;
    },
  };
}

describe("BackDispatcher", () => {
  it("asks the innermost, most recent target first and stops at the first that handles it", async () => {
    const dispatcher = new BackDispatcher();
    const asked: string[] = [];
    // Nested views mount before the views around them, so registration order is not depth order.
    dispatcher.register(target("inner", asked, false), { depth: 1 });
    dispatcher.register(target("outer", asked, false), { depth: 0 });
    // Sorting gives inner (depth 1), outer later (depth 0, order 2), outer (depth 0, order 1). The
    // second one handles the press, so "outer" is never asked.
    dispatcher.register(target("outer later", asked, true), { depth: 0 });
    expect(await dispatcher.handleBackPress()).toBe(true);
    expect(asked).toEqual(["inner", "outer later"]);
  });

  it("answers false when no target handles it, and passes over disabled and removed targets", async () => {
    const dispatcher = new BackDispatcher();
    const asked: string[] = [];
    dispatcher.register(target("outer", asked, false));
    // It would come before "outer" and handle the press, so its absence from `asked` shows that
    // `isEnabled` is consulted before `maybePop`.
    dispatcher.register(target("covered", asked, true), { depth: 1, isEnabled: () => false });
    const remove = dispatcher.register(target("gone", asked, true), { depth: 2 });
    remove();
    expect(await dispatcher.handleBackPress()).toBe(false);
    expect(asked).toEqual(["outer"]);
  });

  it("drives real navigators: pops the inner stack, then leaves the press to the host", async () => {
    const outer = new Navigator({ routes: { "/": () => null, "/app": () => null }, initialRoute: "/app" });
    const inner = new Navigator({ routes: { "/": () => null, "/page": () => null } });
    backDispatcher().register(outer);
    backDispatcher().register(inner, { depth: 1 });
    // Not awaited, because the promise settles only once the page is popped, which the first press
    // below does.
    void inner.pushNamed("/page");
    expect(await handleBackPress()).toBe(true);
    expect(inner.routes).toHaveLength(1);
    expect(await handleBackPress()).toBe(true);
    expect(outer.routes).toHaveLength(1);
    expect(await handleBackPress()).toBe(false);
  });
});
