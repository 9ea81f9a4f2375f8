import { lazySingleton } from "@/platform/di";
import { ThemeColorDark, ThemeColorLight } from "./m_theme_color";

const dark = lazySingleton(() => new ThemeColorDark());
const light = lazySingleton(() => new ThemeColorLight());

/** The two palettes of the Kova app, each built once per module life. */
export const Setup = Object.freeze({
  get themeColorDark(): ThemeColorDark {
    return dark.get();
  },
  get themeColorLight(): ThemeColorLight {
    return light.get();
  },
});
