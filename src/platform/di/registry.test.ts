/*
 * Exercises the dependency container through each way of registering a service and the matching
 * lookups. Every test builds its own Registry, so no registrations leak between tests or into the
 * shared container. Tokens serve as keys by identity, so a lookup has to use the same token object
 * as the registration.
 */
import { describe, expect, it } from "vitest";
import { Registry, Token } from "./registry";

describe("Registry", () => {
  it("makes a lazy singleton once, on first lookup, and a factory each time", () => {
    const r = new Registry();
    let made = 0;
    const single = new Token<{ n: number }>("single");
    const fresh = new Token<{ n: number }>("fresh");
    r.registerLazySingleton(single, () => ({ n: ++made }));
    r.registerFactory(fresh, (reg) => ({ n: reg.get(single).n + 100 }));
    expect(made).toBe(0);
    expect(r.get(single)).toBe(r.get(single));
    expect(r.get(fresh)).not.toBe(r.get(fresh));
    // The singleton holds 1 and the factory adds 100. However many times the factory runs, it
    // resolves the same singleton, so the count below stays at 1.
    expect(r.get(fresh).n).toBe(101);
    expect(made).toBe(1);
  });

  it("refuses a second registration and an unknown lookup", () => {
    const r = new Registry();
    const t = new Token<number>("t");
    r.registerSingleton(t, 1);
    // A duplicate throws instead of replacing the value, so the first registration stays in force.
    expect(() => r.registerSingleton(t, 2)).toThrow(/already registered/);
    expect(() => r.get(new Token<number>("other"))).toThrow(/not registered/);
  });
});

describe("Registry: eager singletons, parameters and names", () => {
  it("an eager singleton is built while it registers, from what is registered before it", () => {
    const r = new Registry();
    const base = new Token<{ n: number }>("base");
    const eager = new Token<{ n: number }>("eager");
    r.registerLazySingleton(base, () => ({ n: 1 }));
    let built = 0;
    r.registerEagerSingleton(eager, (reg) => ({ n: reg.get(base).n + ++built }));
    // Building the eager service resolves base, which creates that lazy singleton too; both
    // therefore count as created before any lookup from outside.
    expect([built, r.isCreated(base), r.isCreated(eager)]).toEqual([1, true, true]);
    expect(r.get(eager)).toBe(r.get(eager));
    expect(built).toBe(1);
    // The factory runs inside the register call, so a missing dependency fails there and not at a
    // later lookup.
    expect(() => r.registerEagerSingleton(new Token("late"), (reg) => reg.get(new Token("missing")))).toThrow(
      /not registered/,
    );
  });

  it("a factory with a parameter builds anew with the first parameter and ignores a second", () => {
    const r = new Registry();
    const t = new Token<{ p: string | null }, string | null>("withParam");
    r.registerFactoryParam(t, (_reg, p) => ({ p }));
    const a = r.getWithParam(t, "a", "ignored");
    expect(a).toEqual({ p: "a" });
    expect(r.getWithParam(t, "a")).not.toBe(a);
    // Asked without one: built with none.
    expect(r.get(t as Token<{ p: string | null }>)).toEqual({ p: undefined });
    // The cast below gets past the type check, because a plain token has no parameter type; the
    // refusal then comes at run time from the kind of the registration.
    const plain = new Token<number>("plain");
    r.registerFactory(plain, () => 1);
    expect(() => r.getWithParam(plain as Token<number, string>, "x")).toThrow(/takes no parameter/);
  });

  it("two registrations of one token are kept apart by their names", () => {
    const r = new Registry();
    const store = new Token<{ kind: string }>("Store");
    r.registerLazySingleton(store, () => ({ kind: "tariff" }), { instanceName: "TariffStore" });
    r.registerLazySingleton(store, () => ({ kind: "account" }), { instanceName: "AccountStore" });
    expect(r.get(store, { instanceName: "TariffStore" }).kind).toBe("tariff");
    expect(r.get(store, { instanceName: "AccountStore" }).kind).toBe("account");
    // A lookup without a name does not fall back to a named registration, even though the token
    // has two of them.
    expect(() => r.get(store)).toThrow(/not registered/);
    expect(() => r.get(store, { instanceName: "Other" })).toThrow(/named "Other" is not registered/);
    // The duplicate check covers token and name together, so only reusing a name that this token
    // already has is refused.
    expect(() =>
      r.registerLazySingleton(store, () => ({ kind: "x" }), { instanceName: "TariffStore" }),
    ).toThrow(/already registered/);
  });
});
