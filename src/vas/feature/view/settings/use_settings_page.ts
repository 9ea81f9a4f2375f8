import { useEffect, useMemo, useState } from "react";
import { logger } from "@/platform/log";
import { useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { SettingsProvider } from "@/vas/feature/viewmodel/settings/settings_provider";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";

/** What the settings page draws: the placeholder, the user's vehicles, or no vehicle card at all. */
export type SettingsPageState =
  | { readonly kind: "loading" }
  | { readonly kind: "vehicles"; readonly vehicles: readonly VehicleModel[] }
  | { readonly kind: "unavailable" };

/** What a user can do on the settings page. */
export interface SettingsPageActions {
  readonly close: () => void;
  /** Opens the empty vehicle form, which comes back here. */
  readonly addVehicle: () => void;
  readonly editVehicle: (vehicle: VehicleModel) => void;
  /** Asks, then makes the vehicle the favourite; nothing for the favourite itself. */
  readonly makeFavorite: (vehicle: VehicleModel) => void;
  /** Asks, then deletes the vehicle. */
  readonly deleteVehicle: (vehicle: VehicleModel) => void;
}

/** The page's state from the vehicle list's reading: an error leaves the card out. */
export function settingsPageState(
  vehicles: StreamHolderSnapshot<readonly VehicleModel[] | null | undefined>,
): SettingsPageState {
  if (vehicles.state === StreamHolderState.hasData)
    return { kind: "vehicles", vehicles: vehicles.value ?? [] };
  if (vehicles.state === StreamHolderState.hasError) return { kind: "unavailable" };
  return { kind: "loading" };
}

/**
 * The settings page: each visit reads the vehicles again and sends its screen view; every change
 * of a vehicle goes through the vehicle locator, a favourite's change and a deletion after asking.
 */
export function useSettingsPage(): { state: SettingsPageState; actions: SettingsPageActions } {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const vehicles = useStreamHolder(VehicleLocator.instance.vehicles);
  useEffect(() => {
    void VehicleLocator.instance.getVehicles();
    sendScreenView(VasScreenName.settingsGeneral);
  }, []);

  const actions = useMemo((): SettingsPageActions => {
    const text = (key: string) => textbooks.getEntry(key);
    const ask = (title: string, label: string, action: () => void) =>
      void OrvaneAlertDialog.show(navigator, text(title), new AlertDialogButton(label, action), {
        buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}),
      });
    return {
      close: () => RouteLocator.instance.closePage(),
      addVehicle: () =>
        void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, {
          vehicleRedirectToDashboard: true,
        }),
      editVehicle: (vehicle) =>
        void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, {
          vehicleArg: vehicle,
          vehicleRedirectToDashboard: true,
        }),
      makeFavorite: (vehicle) => {
        if (vehicle.favorite) return;
        ask(
          "vasp_modify_fav_vehicle_title",
          text("vasp_save_btn_label"),
          () => void VehicleLocator.instance.setFavorite(vehicle),
        );
      },
      deleteVehicle: (vehicle) =>
        ask(
          "vasp_delete_fav_vehicle_title",
          text("vasp_delete_btn_label"),
          () => void VehicleLocator.instance.removeVehicle(vehicle),
        ),
    };
  }, [navigator, textbooks]);

  return { state: settingsPageState(vehicles), actions };
}

/** The notification setting: unknown until the stored value is read. */
export type SettingsNotificationState =
  { readonly kind: "reading" } | { readonly kind: "read"; readonly value: boolean };

/**
 * The notification section: the stored setting, and its change, which is stored and, once stored,
 * reported to the host; the change says whether the value was stored.
 */
export function useSettingsNotification(): {
  state: SettingsNotificationState;
  change: (value: boolean) => Promise<boolean>;
} {
  const provider = useProviderRead(SettingsProvider);
  const [stored, setStored] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    provider.getNotificationStatus().then(
      (value) => {
        if (live) setStored(value);
      },
      (error: unknown) => logger.debug("SETTINGS", `notification setting not read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [provider]);
  const change = useMemo(
    () => (value: boolean) =>
      provider.setNotificationStatus(value, () => {
        MethodChannelLocator.instance.notificationSettingsUpdated().catch(() => {});
      }),
    [provider],
  );
  return { state: stored === null ? { kind: "reading" } : { kind: "read", value: stored }, change };
}
