// Test support: a parking repository and a navigator that record what the view model asks of them.
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import type { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import type { OrvaneAlertDialogOptions } from "@/vas/common/orvane_alert_dialog";
import type { ParkingRepository } from "@/vas/feature/repository/parking/parking_repository";
import type { RouteArguments, VasRouteArgs } from "@/vas/singleton/route_locator";
import type { RouteName, RouteNameName } from "@/vas/singleton/route_name";
import type { ParkingNavigation } from "../parking_navigation";

/** A repository whose every operation is a mock: by default nothing comes back. */
export function fakeParkingRepository(): {
  [K in keyof ParkingRepository]: ReturnType<typeof vi.fn>;
} & ParkingRepository {
  return {
    sspStartParking: vi.fn(async () => null),
    sspRestartParking: vi.fn(async () => false),
    getParkingPeriod: vi.fn(async () => null),
    startAssignParking: vi.fn(async () => null),
    stopParking: vi.fn(async () => null),
    withinOneMinute: vi.fn(async () => false),
    getCurrentParkingDetailsModel: vi.fn(async () => null),
    closedParkingPay: vi.fn(async () => null),
    getClosedCities: vi.fn(async () => null),
    getClosedZones: vi.fn(async () => null),
    getPrediction: vi.fn(async () => []),
    getServerTime: vi.fn(async () => null),
    saveLocation: vi.fn(async () => true),
    getLocationModel: vi.fn(async () => null),
    removeLocation: vi.fn(async () => true),
    getSuggestionZoneList: vi.fn(async () => null),
    saveSuggestionZone: vi.fn(async () => {}),
  };
}

/** A dialog the view model opened. */
export interface ShownDialog {
  readonly title: string;
  readonly button: AlertDialogButton;
  readonly options: OrvaneAlertDialogOptions;
}

/** The navigator's part that the view model uses, recorded; a dialog's buttons can be pressed. */
export class FakeParkingNavigation implements ParkingNavigation {
  readonly dialogs: ShownDialog[] = [];
  readonly opened: { route: RouteName; args: RouteArguments }[] = [];
  closed = 0;

  showAlertDialog(title: string, button: AlertDialogButton, options: OrvaneAlertDialogOptions = {}): void {
    this.dialogs.push({ title, button, options });
  }

  closePage(): void {
    this.closed += 1;
  }

  openPageByRouteName<N extends RouteNameName>(
    route: RouteName & { readonly name: N },
    ...[args]: VasRouteArgs<N>
  ): void {
    this.opened.push({ route, args: (args ?? {}) as RouteArguments });
  }

  get titles(): string[] {
    return this.dialogs.map((dialog) => dialog.title);
  }

  /** The newest dialog; fails when none was shown. */
  get last(): ShownDialog {
    const dialog = this.dialogs.at(-1);
    if (dialog === undefined) throw new Error("no dialog was shown");
    return dialog;
  }
}

/** The props of a dialog's header or description element. */
export function propsOf(node: ReactNode): Record<string, unknown> {
  return ((node as ReactElement | undefined)?.props ?? {}) as Record<string, unknown>;
}
