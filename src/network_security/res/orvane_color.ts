import { type Color, cssColor } from "@/orvane_ui_kit/src/util/color";

/** How many colour roles a palette has; the roles are numbered from 1. */
export const ROLE_COUNT = 73;

/** A palette role, 1 to 73. */
export type ColorRole = number;

/**
 * The network-security app's palette: 73 colour roles in a fixed order, named by number (role 3
 * is the system navigation bar, roles 2 and 62 the dashboard's two page backgrounds).
 */
export class OrvaneColor {
  readonly #roles: readonly Color[];

  protected constructor(roles: readonly Color[]) {
    if (roles.length !== ROLE_COUNT) throw new RangeError(`a palette has ${ROLE_COUNT} roles`);
    this.#roles = Object.freeze([...roles]);
  }

  /** The ARGB value of a role. */
  role(n: ColorRole): Color {
    const value = Number.isInteger(n) ? this.#roles[n - 1] : undefined;
    if (value === undefined) throw new RangeError(`no colour role ${n}`);
    return value;
  }

  get roles(): readonly Color[] {
    return this.#roles;
  }
}

// biome-ignore format: six roles a line
const LIGHT: readonly Color[] = [
  0xffb4ff00, 0xfff6f6f6, 0xffffffff, 0xffb4ff00, 0xff002340, 0xff002340,
  0xffb4ff00, 0xff002340, 0xffffffff, 0xff004672, 0x00000000, 0xff002340,
  0xfff2f4f5, 0xffe5e9ec, 0xff80919f, 0x00000000, 0xfff6f6f6, 0xff002340,
  0xff002340, 0xffe7e8ea, 0xffc4dfe9, 0xff002340, 0xff002340, 0xff002340,
  0xff002340, 0xff002340, 0xff002340, 0xffffffff, 0xff002340, 0xff002340,
  0xffc4dfe9, 0xff002340, 0xffe5e9ec, 0xff002340, 0xff002340, 0xff54bf78,
  0xff002340, 0xffdcfad9, 0xffffe9d3, 0xff002340, 0xff80919f, 0xffffffff,
  0xff002340, 0xff002340, 0xfff2f4f5, 0xffffffff, 0xff002340, 0xff000000,
  0xff80919f, 0xffe5e9ec, 0xff002340, 0xff99a7b3, 0xff002340, 0xffe5e9ec,
  0xffffffff, 0xffffffff, 0xffffffff, 0xff002340, 0xff002340, 0xff002340,
  0xff002340, 0xfff2f4f5, 0xff002340, 0xff002340, 0xffe5e9ec, 0xff002340,
  0xff002340, 0xffb4ff00, 0xff002340, 0xff002340, 0xff002340, 0xffc4dfe9,
  0xff80919f,
];

// biome-ignore format: six roles a line
const DARK: readonly Color[] = [
  0xffb4ff00, 0xff000000, 0xff000000, 0xff002340, 0xffb4ff00, 0xffb4ff00,
  0xff002340, 0xffb4ff00, 0xff002340, 0xffd6fe97, 0x00000000, 0xffb4ff00,
  0xff01385e, 0xffe5e9ec, 0xff80919f, 0x00000000, 0xff000000, 0xffb4ff00,
  0xffb4ff00, 0xff01385e, 0xffc4dfe9, 0xff002340, 0xff002340, 0xff002340,
  0xffffffff, 0xffffffff, 0xffffffff, 0xff002340, 0xffffffff, 0xffffffff,
  0xffc4dfe9, 0xffb4ff00, 0xff334f66, 0xff002340, 0xffc4dfe9, 0xff54bf78,
  0xff002340, 0xffdcfad9, 0xffffe9d3, 0xffffffff, 0xff667b8c, 0xff002340,
  0xffffffff, 0xffffffff, 0xff000000, 0xff002340, 0xffffffff, 0xffffffff,
  0xffc4dfe9, 0xff000000, 0xffffffff, 0xff99a7b3, 0xffb4ff00, 0xff80919f,
  0xff002340, 0xff002340, 0xff002340, 0xffffffff, 0xffc4dfe9, 0xffffffff,
  0xffb4ff00, 0xff000000, 0xff334f66, 0xffffffff, 0xff334f66, 0xffb4ff00,
  0xffffffff, 0xff002340, 0xffffffff, 0xffc4dfe9, 0xffc4dfe9, 0xff002340,
  0xff80919f,
];

export class LightColor extends OrvaneColor {
  constructor() {
    super(LIGHT);
  }
}

export class DarkColor extends OrvaneColor {
  constructor() {
    super(DARK);
  }
}

/** Fixed colours that some components take instead of a role. */
export const NsFixedColor = Object.freeze({
  accent: 0xffb4ff00,
  navy: 0xff002340,
  lightBlue: 0xffc4dfe9,
  green: 0xff54bf78,
  toastNormal: 0xffdcfad9,
  toastFailed: 0xffffe9d3,
});

/** The custom property that the app's root publishes for a role: `--ns-color-5`. */
export function nsColorProperty(n: ColorRole): `--ns-color-${number}` {
  return `--ns-color-${n}`;
}

/** A role as components paint it, `var(--ns-color-5)`, so that a theme switch needs no render. */
export function nsColorVar(n: ColorRole): `var(--ns-color-${number})` {
  return `var(${nsColorProperty(n)})`;
}

/** Every role of the palette as a custom property, for the app root's style. */
export function nsPaletteProperties(color: OrvaneColor): Record<string, string> {
  const properties: Record<string, string> = {};
  color.roles.forEach((value, index) => {
    properties[nsColorProperty(index + 1)] = cssColor(value);
  });
  return properties;
}
