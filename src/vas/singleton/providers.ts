import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";
import { OrvaneTheme } from "../res/orvane_theme";
import type { ThemeType } from "../res/theme_type";
import { Textbooks } from "./textbooks";

/**
 * The view models of the VAS app from its start, in this order, each made on its first lookup
 * below the app's provider tree and kept for the app's life; a screen finds one with
 * `useProvider(TheViewModel)`. The view models of the pages other than the home, the shared
 * parking prediction among them, come with the pages' code (`vasRoutePages`) and join the same
 * tree when the first page that needs one opens.
 */
export const Providers = Object.freeze({
  providers(themeType: ThemeType): readonly ProviderEntry[] {
    return [
      ChangeNotifierProvider.create(
        OrvaneTheme,
        () => new OrvaneTheme(themeType),
        (theme) => theme.start(),
      ),
      ChangeNotifierProvider.value(Textbooks, () => Textbooks.instance),
    ];
  },
});
