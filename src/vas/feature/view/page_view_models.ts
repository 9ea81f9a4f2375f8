import { ChangeNotifierProvider, type ProviderEntry } from "@/utility/provider_tree";

// The view models of the pages other than the home, each fetched with the first page that needs
// it. It joins the app's provider tree then and stays for the app's life, shared by every page
// that needs it.

/** A view model's code, fetched, as the entry of the app's provider tree. */
export type ViewModelLoader = () => Promise<ProviderEntry>;

export const pageViewModels = {
  parking: async () => {
    const { ParkingProvider } = await import("../viewmodel/parking/parking_provider");
    return ChangeNotifierProvider.create(ParkingProvider, () => new ParkingProvider());
  },
  // The shared prediction (one instance for the app's life), with the map pages that show it.
  prediction: async () => {
    const { ParkingPredictionProvider } = await import("../provider/parking/parking_prediction_provider");
    return ChangeNotifierProvider.value(ParkingPredictionProvider, () => ParkingPredictionProvider.instance);
  },
  vehicleSettings: async () => {
    const { VehicleSettingsProvider } = await import("../viewmodel/settings/vehicle_settings_provider");
    return ChangeNotifierProvider.create(VehicleSettingsProvider, () => new VehicleSettingsProvider());
  },
  sticker: async () => {
    const { StickerProvider } = await import("./sticker/provider/sticker_provider");
    return ChangeNotifierProvider.create(StickerProvider, () => new StickerProvider());
  },
  purchase: async () => {
    const { PurchaseProvider } = await import("../viewmodel/purchase/purchase_provider");
    return ChangeNotifierProvider.create(PurchaseProvider, () => new PurchaseProvider());
  },
  settings: async () => {
    const { SettingsProvider } = await import("../viewmodel/settings/settings_provider");
    return ChangeNotifierProvider.create(SettingsProvider, () => new SettingsProvider());
  },
} satisfies Record<string, ViewModelLoader>;
