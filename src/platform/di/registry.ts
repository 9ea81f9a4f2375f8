import { registerSingletonReset } from "./lazy_singleton";

/**
 * A small dependency container: services registered by name (a type token) as factories, lazy or
 * eager singletons, or factories with a parameter, looked up later. Two registrations of one
 * token are told apart by an instance name. No decorators and no reflection: a token carries its
 * type (and a factory token the type of its parameter).
 */
export class Token<T, P = never> {
  declare readonly _type: T;
  declare readonly _param: P;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

/** Which registration of a token: its instance name, when it has one. */
export interface Named {
  readonly instanceName?: string;
}

type Entry<T> =
  | { kind: "factory"; create: (r: Registry) => T }
  | { kind: "param"; create: (r: Registry, param: unknown) => T }
  | { kind: "lazy"; create: (r: Registry) => T; value?: { v: T } };

const UNNAMED = "";

export class Registry {
  readonly #entries = new Map<Token<unknown, unknown>, Map<string, Entry<unknown>>>();

  /** A new instance at every lookup. */
  registerFactory<T>(token: Token<T>, create: (r: Registry) => T, options: Named = {}): void {
    this.#add(token, options, { kind: "factory", create });
  }

  /**
   * A new instance at every lookup, built with the caller's parameter (a second parameter of the
   * caller is accepted and ignored).
   */
  registerFactoryParam<T, P>(
    token: Token<T, P>,
    create: (r: Registry, param: P) => T,
    options: Named = {},
  ): void {
    this.#add(token, options, { kind: "param", create: create as (r: Registry, param: unknown) => T });
  }

  /** One instance, created at the first lookup. */
  registerLazySingleton<T>(token: Token<T>, create: (r: Registry) => T, options: Named = {}): void {
    this.#add(token, options, { kind: "lazy", create });
  }

  /** One instance, created now: everything it resolves must be registered already. */
  registerEagerSingleton<T>(token: Token<T>, create: (r: Registry) => T, options: Named = {}): void {
    this.registerSingleton(token, create(this), options);
  }

  /** An instance made already. */
  registerSingleton<T>(token: Token<T>, value: T, options: Named = {}): void {
    this.#add(token, options, { kind: "lazy", create: () => value, value: { v: value } });
  }

  #add<T>(token: Token<T, unknown>, options: Named, entry: Entry<T>): void {
    const name = options.instanceName ?? UNNAMED;
    let byName = this.#entries.get(token);
    if (byName === undefined) {
      byName = new Map();
      this.#entries.set(token, byName);
    }
    if (byName.has(name)) throw new Error(`${describe(token, name)} is already registered`);
    byName.set(name, entry as Entry<unknown>);
  }

  isRegistered(token: Token<unknown, unknown>, options: Named = {}): boolean {
    return this.#entries.get(token)?.has(options.instanceName ?? UNNAMED) ?? false;
  }

  /** Whether the singleton has been made (false for factories and for what is not registered). */
  isCreated(token: Token<unknown, unknown>, options: Named = {}): boolean {
    const entry = this.#entries.get(token)?.get(options.instanceName ?? UNNAMED);
    return entry?.kind === "lazy" && entry.value !== undefined;
  }

  get<T>(token: Token<T>, options: Named = {}): T {
    const entry = this.#entry(token, options);
    if (entry.kind === "factory") return entry.create(this);
    if (entry.kind === "param") return entry.create(this, undefined);
    entry.value ??= { v: entry.create(this) };
    return entry.value.v;
  }

  /** A factory's product built with the parameter; a second parameter is ignored. */
  getWithParam<T, P>(token: Token<T, P>, param: P, _ignored?: unknown, options: Named = {}): T {
    const entry = this.#entry(token, options);
    if (entry.kind !== "param")
      throw new Error(`${describe(token, options.instanceName)} takes no parameter`);
    return entry.create(this, param);
  }

  #entry<T>(token: Token<T, unknown>, options: Named): Entry<T> {
    const entry = this.#entries.get(token)?.get(options.instanceName ?? UNNAMED) as Entry<T> | undefined;
    if (entry === undefined) throw new Error(`${describe(token, options.instanceName)} is not registered`);
    return entry;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.#entries.clear();
  }
}

function describe(token: Token<unknown, unknown>, name: string | undefined): string {
  return name === undefined || name === UNNAMED ? String(token) : `${token} named "${name}"`;
}

/** The module's container; the apps register their services in it at start-up. */
export const registry = new Registry();
registerSingletonReset(() => registry.reset());
