import { registerSingletonReset } from "./lazy_singleton";

/**
 * A small dependency container: services registered by name (a type token) as factories or lazy
 * singletons, looked up later. No decorators and no reflection: a token carries its type.
 */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

type Entry<T> =
  | { kind: "factory"; create: (r: Registry) => T }
  | { kind: "lazy"; create: (r: Registry) => T; value?: { v: T } };

export class Registry {
  readonly #entries = new Map<Token<unknown>, Entry<unknown>>();

  /** A new instance at every lookup. */
  registerFactory<T>(token: Token<T>, create: (r: Registry) => T): void {
    this.#add(token, { kind: "factory", create });
  }

  /** One instance, created at the first lookup. */
  registerLazySingleton<T>(token: Token<T>, create: (r: Registry) => T): void {
    this.#add(token, { kind: "lazy", create });
  }

  /** An instance made already. */
  registerSingleton<T>(token: Token<T>, value: T): void {
    this.#add(token, { kind: "lazy", create: () => value, value: { v: value } });
  }

  #add<T>(token: Token<T>, entry: Entry<T>): void {
    if (this.#entries.has(token)) throw new Error(`${token} is already registered`);
    this.#entries.set(token, entry as Entry<unknown>);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.#entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.#entries.get(token) as Entry<T> | undefined;
    if (entry === undefined) throw new Error(`${token} is not registered`);
    if (entry.kind === "factory") return entry.create(this);
    entry.value ??= { v: entry.create(this) };
    return entry.value.v;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.#entries.clear();
  }
}

/** The module's container; the apps register their services in it at start-up. */
export const registry = new Registry();
registerSingletonReset(() => registry.reset());
