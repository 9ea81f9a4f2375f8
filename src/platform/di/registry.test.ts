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
    expect(r.get(fresh).n).toBe(101);
    expect(made).toBe(1);
  });

  it("refuses a second registration and an unknown lookup", () => {
    const r = new Registry();
    const t = new Token<number>("t");
    r.registerSingleton(t, 1);
    expect(() => r.registerSingleton(t, 2)).toThrow(/already registered/);
    expect(() => r.get(new Token<number>("other"))).toThrow(/not registered/);
  });
});
