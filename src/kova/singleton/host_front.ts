import { logger } from "@/platform/log";
import type { UiErrorReport } from "@/utility/models/ui_error_report";
import { MethodChannelLocator } from "./method_channel_locator";
import { TextbookLocator } from "./textbook_locator";

/** A Tavis event as the sender handles it (`TAVISEventModel`). */
export interface TavisEventSource {
  readonly type: { readonly name: string };
  readonly canBeSent: boolean;
  toEvent(): Promise<Readonly<Record<string, unknown>>>;
}

/** An AppsFlyer event as the sender handles it: its type names the host's event. */
export interface AppsFlyerEventSource {
  readonly type: { readonly name: string; readonly eventName: string };
  toEvent(): Promise<Readonly<Record<string, unknown>>>;
}

/** Tavis parameters that name the person: the log line shows them masked. */
const PERSONAL_TAVIS_KEYS = new Set(["selfcare_account_email", "subscriber_id_hashed"]);

/** The event's parameters as the log shows them. */
function loggedParams(event: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(event.params ?? null, (key, value) =>
    PERSONAL_TAVIS_KEYS.has(key) && value !== "" && value !== null ? "***" : value,
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The analytics and error-report front of the host bridge, with its logging and texts. The
 * session locator offers these operations to screens (`SessionChannelLocator.analyticsEvent`
 * and the rest); the route locator reports page visits through them directly, since the session
 * locator's own navigation needs the route locator.
 */
export const HostFront = Object.freeze({
  /**
   * "event" with the component, the event name and the current text of `labelKey`; nothing is
   * sent before a text language is chosen, and nothing fails.
   */
  async analyticsEvent(component: string, eventName: string, labelKey: string): Promise<void> {
    try {
      const locale = TextbookLocator.instance.locale.value;
      if (locale === null) return;
      await MethodChannelLocator.instance.analyticsEvent(
        component,
        eventName,
        locale.getStringByKey(labelKey),
      );
    } catch (error) {
      logger.debug("ANALYTICS", `${eventName} not sent: ${errorText(error)}`);
    }
  },

  /** "screen_view" with {"screen_name", "user_type": "new"}; nothing for the title "unknown". */
  async analyticsScreenView(screenName: string): Promise<void> {
    if (screenName === "unknown") return;
    await HostFront.analyticsCustomEvent("screen_view", { screen_name: screenName, user_type: "new" });
  },

  async analyticsCustomEvent(eventName: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await MethodChannelLocator.instance.analyticsCustomEvent(eventName, params);
    } catch (error) {
      logger.debug("ANALYTICS", `${eventName} not sent: ${errorText(error)}`);
    }
  },

  /** Sends a Tavis event that may be sent and waits for the host; a failure reaches the caller. */
  async sendTavisEvent(model: TavisEventSource): Promise<void> {
    const type = model.type.name;
    if (!model.canBeSent) {
      logger.debug(`TAVIS_EVENT not sent: ${type}`);
      return;
    }
    try {
      const event = await model.toEvent();
      await MethodChannelLocator.instance.tavisEvent(event);
      logger.debug(`TAVIS_EVENT sent: ${type}, params: ${loggedParams(event)}`);
    } catch (error) {
      logger.debug(`TAVIS_EVENT not sent: ${type}`);
      throw error;
    }
  },

  /** Sends an AppsFlyer event and waits for the host; a failure reaches the caller. */
  async sendAppsFlyerEvent(model: AppsFlyerEventSource): Promise<void> {
    const type = model.type.name;
    try {
      const params = await model.toEvent();
      await MethodChannelLocator.instance.appsFlyerEvent(model.type.eventName, params);
      logger.debug(`AppsFlyer_Event sent: ${type}, params: ${JSON.stringify(params)}`);
    } catch (error) {
      logger.debug(`AppsFlyer_Event not sent: ${type}`);
      throw error;
    }
  },

  /** The host's back button: the host app goes to the background. */
  async sendPauseTrigger(): Promise<void> {
    logger.debug("back button trigger");
    await MethodChannelLocator.instance.moveAppToBackground();
  },

  /** Sends a Tavis event that may be sent, without waiting for the host; never fails. */
  sendTAVISEvent(model: TavisEventSource): void {
    const type = model.type.name;
    if (!model.canBeSent) {
      logger.debug(`TAVIS_EVENT not sent: ${type}`);
      return;
    }
    model
      .toEvent()
      .then(async (event) => {
        await MethodChannelLocator.instance.tavisEvent(event);
        logger.debug(`TAVIS_EVENT sent: ${type}, params: ${loggedParams(event)}`);
      })
      .catch(() => logger.debug(`TAVIS_EVENT not sent: ${type}`));
  },

  /** Logs the report and hands it to the host; never fails. */
  sendCrashlyticsEvent(report: UiErrorReport): void {
    const stack = report.stackTrace.map((item) => JSON.stringify(item.toJson()));
    logger.debug(`Send Crashlytics event: ${report.message}\n${report.logs.join("\n")}\n${stack.join("\n")}`);
    MethodChannelLocator.instance.crashlyticsEvent(report).catch(() => {});
  },
});
