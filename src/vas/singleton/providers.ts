import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";
import { ParkingPredictionProvider } from "../feature/provider/parking/parking_prediction_provider";
import { StickerProvider } from "../feature/view/sticker/provider/sticker_provider";
import { ParkingProvider } from "../feature/viewmodel/parking/parking_provider";
import { PurchaseProvider } from "../feature/viewmodel/purchase/purchase_provider";
import { SettingsProvider } from "../feature/viewmodel/settings/settings_provider";
import { VehicleSettingsProvider } from "../feature/viewmodel/settings/vehicle_settings_provider";
import { OrvaneTheme } from "../res/orvane_theme";
import type { ThemeType } from "../res/theme_type";
import { Textbooks } from "./textbooks";

/**
 * The view models of the VAS app, in this order, each made on its first lookup below the app's
 * provider tree and kept for the app's life. A view model joins the app by its line here; a
 * screen finds it with `useProvider(TheViewModel)`.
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
      ChangeNotifierProvider.create(VehicleSettingsProvider, () => new VehicleSettingsProvider()),
      ChangeNotifierProvider.create(ParkingProvider, () => new ParkingProvider()),
      ChangeNotifierProvider.create(StickerProvider, () => new StickerProvider()),
      ChangeNotifierProvider.create(PurchaseProvider, () => new PurchaseProvider()),
      ChangeNotifierProvider.create(SettingsProvider, () => new SettingsProvider()),
      ChangeNotifierProvider.value(ParkingPredictionProvider, () => ParkingPredictionProvider.instance),
    ];
  },
});
