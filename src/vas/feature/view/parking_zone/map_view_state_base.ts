import { logger } from "@/platform/log";
import type { MapBounds } from "@/platform/maps";
import { startTimer, type Timer } from "@/platform/timers";
import { LCState } from "@/utility/lc_state";
import { type LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import type { MapMarker } from "@/vas/util/map_shapes";
import type { MarkerImage } from "@/vas/util/marker_utils";
import { loadDestinationIcon, parkingLocationMarker } from "./map_markers";

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * What every VAS map view keeps of its map: the region on screen (for culling the prediction
 * lines), the device-position marker and the destination's picture, with the timers and
 * subscriptions that end with the view.
 */
export abstract class MapViewStateBase<C extends { getVisibleRegion(): Promise<MapBounds> }> extends LCState {
  controller: C | null = null;
  visibleBounds: LatLonBounds | null = null;
  parkingLocationMarkers: readonly MapMarker[] = [];
  destinationIcon: MarkerImage | null = null;
  isLoadingDestinationIcon = false;

  readonly #timers = new Set<Timer>();
  readonly #cancels: (() => void)[] = [];

  /** The tag of the view's debug lines. */
  protected abstract get logTag(): string;

  /** The region assumed while the map cannot say which one it shows. */
  protected abstract fallbackBounds(): LatLonBounds;

  override dispose(): void {
    for (const timer of this.#timers) timer.cancel();
    this.#timers.clear();
    for (const cancel of this.#cancels.splice(0)) cancel();
    super.dispose();
  }

  /** Runs `cancel` when the view ends. */
  protected onDispose(cancel: () => void): void {
    this.#cancels.push(cancel);
  }

  /** Runs after `ms` while the view is still shown. */
  protected later(ms: number, run: () => void): void {
    const timer = startTimer(ms, () => {
      this.#timers.delete(timer);
      if (this.mounted) run();
    });
    this.#timers.add(timer);
  }

  /** The first frame with the map on the page has been drawn by the time this runs. */
  protected afterFirstFrame(run: () => void): void {
    if (typeof requestAnimationFrame === "function") {
      const frame = requestAnimationFrame(() => {
        if (this.mounted) this.later(0, run);
      });
      this.#cancels.push(() => cancelAnimationFrame(frame));
    } else {
      this.later(0, run);
    }
  }

  protected async updateViewport(): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    let bounds: LatLonBounds;
    try {
      bounds = LatLonBounds.fromGMBounds(await controller.getVisibleRegion());
    } catch (error) {
      logger.debug(`Failed to get visible region: ${describe(error)}`);
      bounds = this.fallbackBounds();
    }
    if (this.visibleBounds?.equals(bounds) === true) return;
    void this.safeSetState(() => {
      this.visibleBounds = bounds;
    });
  }

  /** Replaces the device-position marker; none for no position. */
  protected async updateParkingLocation(position: LatLon | null): Promise<void> {
    if (position === null) {
      void this.safeSetState(() => {
        this.parkingLocationMarkers = [];
      });
      return;
    }
    let marker: MapMarker;
    try {
      marker = await parkingLocationMarker(position);
    } catch (error) {
      logger.debug(this.logTag, `the parking location was not drawn: ${describe(error)}`);
      return;
    }
    void this.safeSetState(() => {
      this.parkingLocationMarkers = [marker];
    });
  }

  /** Loads the destination's picture once; a failure is not retried. */
  protected async loadDestinationIcon(): Promise<void> {
    if (this.destinationIcon !== null || this.isLoadingDestinationIcon) return;
    this.isLoadingDestinationIcon = true;
    try {
      const icon = await loadDestinationIcon();
      if (!this.mounted) return;
      void this.safeSetState(() => {
        this.destinationIcon = icon;
        this.isLoadingDestinationIcon = false;
      });
    } catch (error) {
      logger.debug(`Error loading destination icon: ${describe(error)}`);
      this.isLoadingDestinationIcon = false;
    }
  }
}
