import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { registry } from "@/platform/di";
import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";
import { CartManager } from "../data/cart/cart_manager";
import { KYCProvider } from "../feature/kyc/kyc_provider";
import { UIKitTheme } from "../kova_uikit/src/theme/uikit_theme";
import { Setup } from "../res/setup";
import type { UIKitThemeStyle } from "../res/ui_kit_theme_style";
import { KovaTokens } from "./kova_tokens";

/**
 * The view models the Kova app starts with, each made on its first lookup below the app's
 * provider tree and disposed with it; the registry's and the process-wide instances are handed
 * out as they are. The others come with the pages that look them up (`kovaViewModels`) and join
 * this tree.
 */
export const Providers = Object.freeze({
  providers(themeStyle: UIKitThemeStyle): readonly ProviderEntry[] {
    return [
      ChangeNotifierProvider.create(
        UIKitTheme,
        () => new UIKitTheme(Setup.themeColorDark, Setup.themeColorLight, themeStyle),
        (theme) => theme.start(),
      ),
      ChangeNotifierProvider.value(KYCProvider, () => registry.get(KovaTokens.KYCProvider)),
      ChangeNotifierProvider.value(CartManager, () => CartManager.instance),
      ChangeNotifierProvider.value(ApiRequestTracker, () => ApiRequestTracker.instance),
      ChangeNotifierProvider.value(ExceptionTracker, () => ExceptionTracker.instance),
    ];
  },
});
