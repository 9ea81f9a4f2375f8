import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import { deviceModelName } from "@/platform/device_info/device_model";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { currentSession } from "../../../singleton/current_session";

/** The Tavis event types; the event name sent is the member's name. */
export const TAVISEventType = defineEnum("TAVISEventType", [
  "page_visit",
  "view_item",
  "cart_update",
  "kova_activation",
  "checkout",
  "purchase",
  "purchase_item",
]);
export type TAVISEventType = EnumOf<typeof TAVISEventType>;

/** The map handed to the host: {"event": the type's name, "params": its parameters}. */
export type TAVISEvent = {
  readonly event: string;
  readonly params: Readonly<Record<string, unknown>>;
};

/**
 * A Tavis event with its parameters. Only the page visit is made so far; the other business
 * events come with the screens that raise them.
 */
export class TAVISEventModel {
  private constructor(
    readonly type: TAVISEventType,
    readonly pageTitle: string | null,
  ) {}

  /** A visit of the page with that analytics title. */
  static pageVisit(pageTitle: string | null): TAVISEventModel {
    return new TAVISEventModel(TAVISEventType.page_visit, pageTitle);
  }

  /** A page visit goes out only with a title that is present, not empty and not "unknown". */
  get canBeSent(): boolean {
    if (this.type !== TAVISEventType.page_visit) return true;
    return this.pageTitle !== null && this.pageTitle !== "" && this.pageTitle !== "unknown";
  }

  /** The event map, built now (its timestamp is the current time). */
  async toEvent(): Promise<TAVISEvent> {
    const device = deviceModelName();
    if (this.type !== TAVISEventType.page_visit)
      throw new TypeError(`${this.type.toString()} events are not made by this app yet`);
    const session = currentSession().value;
    // The session's settings are the ones the app publishes (a change in the app replaces them).
    const settings = session?.appSettings;
    return {
      event: this.type.name,
      params: {
        timestamp: Date.now(),
        device,
        device_id: session?.deviceId ?? "",
        location: `${HOST_LINK_SCHEME}://${(this.pageTitle ?? "").toLowerCase()}`,
        page_title: this.pageTitle,
        app_version: settings?.appVersion.version ?? "",
        language: settings?.languageCode ?? "",
        os: "Android",
        source: "MOBIL_APP",
      },
    };
  }
}
