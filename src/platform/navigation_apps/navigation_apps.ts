import { MethodChannel } from "../host/channels";

/** The host's channel for the navigation apps installed on the device. */
export const NAVIGATION_APPS_CHANNEL = "com.palvero.vudarudiz/navigation_apps";

/** A navigation app installed on the device, as the host names it. */
export interface NavigationApp {
  /** The host's identifier of the app, handed back to open it. */
  readonly id: string;
  /** The app's display name. */
  readonly name: string;
  /** The app's icon as a `data:image/png` or `data:image/svg+xml` address; null when the host sent none. */
  readonly icon: string | null;
}

export class NavigationAppsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NavigationAppsError";
  }
}

// Only pictures carried in the answer itself: an icon must not make the page fetch anything.
const ICON = /^data:image\/(png|svg\+xml|webp);base64,[A-Za-z0-9+/]+=*$/;

function appOf(item: unknown): NavigationApp | null {
  if (typeof item !== "object" || item === null) return null;
  const { id, name, icon } = item as Record<string, unknown>;
  if (typeof id !== "string" || id === "" || typeof name !== "string" || name === "") return null;
  return Object.freeze({ id, name, icon: typeof icon === "string" && ICON.test(icon) ? icon : null });
}

/**
 * Navigation-app launching, which only the host can do: the apps installed on the device that
 * can show directions, in the host's order, and directions to a position in one of them.
 */
export const NavigationApps = Object.freeze({
  /**
   * The installed navigation apps. An answer that is not a list fails with a
   * `NavigationAppsError`; entries without an id or a name are skipped. A failed call fails.
   */
  async installedApps(): Promise<NavigationApp[]> {
    const answer = await new MethodChannel(NAVIGATION_APPS_CHANNEL).invokeMethod("installedApps");
    if (!Array.isArray(answer)) throw new NavigationAppsError("the host sent no list of apps");
    return answer.map(appOf).filter((app): app is NavigationApp => app !== null);
  },

  /** Asks the app for directions to the position; completes when the host has asked it. */
  async showDirections(app: NavigationApp, latitude: number, longitude: number): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw new NavigationAppsError("the destination is not a position");
    await new MethodChannel(NAVIGATION_APPS_CHANNEL).invokeMethod("showDirections", {
      id: app.id,
      latitude,
      longitude,
    });
  },
});
