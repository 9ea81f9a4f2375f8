/**
 * A member of an enumeration whose text form matters: `toString()` gives "Type.member",
 * `name` the member alone, `index` its position. Members are compared by identity.
 */
export class EnumMember<T extends string = string, N extends string = string> {
  constructor(
    readonly typeName: T,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export type EnumType<T extends string, Names extends readonly string[]> = {
  readonly [K in Names[number]]: EnumMember<T, K>;
} & {
  /** The members in declaration order. */
  readonly values: readonly EnumMember<T, Names[number]>[];
  /** The member of that name; throws a RangeError for any other text. */
  byName(name: string): EnumMember<T, Names[number]>;
  /** The member of that name, or undefined. */
  tryByName(name: string): EnumMember<T, Names[number]> | undefined;
};

/** The member type of an enumeration made by `defineEnum`. */
export type EnumOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

const RESERVED = new Set(["values", "byName", "tryByName"]);

/**
 * Defines an enumeration: `const ThemeType = defineEnum("ThemeType", ["dark", "light"]);`
 * with `type ThemeType = EnumOf<typeof ThemeType>;`.
 */
export function defineEnum<const T extends string, const Names extends readonly string[]>(
  typeName: T,
  names: Names,
): EnumType<T, Names> {
  const members = names.map((name, index) => {
    if (RESERVED.has(name)) throw new Error(`Enum member name "${name}" is reserved`);
    return new EnumMember(typeName, name, index);
  });
  const byNameMap = new Map(members.map((m) => [m.name, m]));
  const result: Record<string, unknown> = {
    values: Object.freeze(members),
    byName(name: string) {
      const m = byNameMap.get(name);
      if (m === undefined) throw new RangeError(`No enum value with name "${name}" in ${typeName}`);
      return m;
    },
    tryByName(name: string) {
      return byNameMap.get(name);
    },
  };
  for (const m of members) result[m.name] = m;
  return Object.freeze(result) as EnumType<T, Names>;
}
