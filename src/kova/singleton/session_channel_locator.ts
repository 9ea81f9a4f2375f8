import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { lazySingleton } from "@/platform/di";
import { EventChannel, SESSION_CHANNEL } from "@/platform/host";
import { errorText } from "@/platform/host/transport";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { isJsonObject } from "@/utility/json";
import type { UiErrorReport } from "@/utility/models/ui_error_report";
import type { StreamHolder } from "@/utility/stream_holder";
import { currentSession } from "./current_session";
import { type AppsFlyerEventSource, HostFront, type TavisEventSource } from "./host_front";
import { MethodChannelLocator } from "./method_channel_locator";
import { RouteLocator } from "./route_locator";
import { RouteName } from "./route_name";
import { SessionModel } from "./session_model";

export type { AppsFlyerEventSource, TavisEventSource } from "./host_front";

/** Whether the view that listens is still on the page. */
export interface MountedElement {
  readonly mounted: boolean;
}

/**
 * The Kova app's host sessions, and the front that screens use for analytics and error reports.
 * The current session, everywhere in the Kova app, is the value of `session`.
 */
export class SessionChannelLocator {
  static readonly #shared = lazySingleton(() => new SessionChannelLocator());

  static get instance(): SessionChannelLocator {
    return SessionChannelLocator.#shared.get();
  }

  /** The last valid session from the host; none before the first and after a malformed one. */
  get session(): StreamHolder<SessionModel | null> {
    return currentSession();
  }

  readonly sessionChannel = new EventChannel(SESSION_CHANNEL);

  private constructor() {}

  /**
   * Listens to the host's session events for the module's life. Each map becomes a session,
   * published while `element` is mounted; other events are dropped. A malformed event, one that
   * names no gateway address, or an error of the channel clears the current session.
   */
  observeSessions(element: MountedElement): StreamSubscription {
    return this.sessionChannel.receiveBroadcastStream().listen(
      (event) => {
        if (!isJsonObject(event)) return;
        let session: SessionModel;
        try {
          session = SessionModel.fromEvent(event);
          // The development gateway is a setting of the standalone build only: a host session
          // without its gateway would send the user's key and appsid elsewhere.
          if (session.baseUrl === null || session.baseUrl === "")
            throw new TypeError('the session names no gateway address ("baseUrl")');
        } catch (error) {
          this.#clear(element, error);
          return;
        }
        if (element.mounted) this.session.add(session);
      },
      { onError: (error) => this.#clear(element, error) },
    );
  }

  #clear(element: MountedElement, error: unknown): void {
    logger.debug("SESSION_INIT", `the session was refused: ${errorText(error)}`);
    if (element.mounted) this.session.add(null);
  }

  // --- the front of the host bridge

  /**
   * "event" with the component, the event name and the current text of `labelKey`; nothing is
   * sent before a text language is chosen, and nothing fails.
   */
  analyticsEvent(component: string, eventName: string, labelKey: string): Promise<void> {
    return HostFront.analyticsEvent(component, eventName, labelKey);
  }

  /** "screen_view" with {"screen_name", "user_type": "new"}; nothing for the title "unknown". */
  analyticsScreenView(screenName: string): Promise<void> {
    return HostFront.analyticsScreenView(screenName);
  }

  analyticsCustomEvent(eventName: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    return HostFront.analyticsCustomEvent(eventName, params);
  }

  /** Sends a Tavis event that may be sent and waits for the host; a failure reaches the caller. */
  sendTavisEvent(model: TavisEventSource): Promise<void> {
    return HostFront.sendTavisEvent(model);
  }

  /** Sends an AppsFlyer event and waits for the host; a failure reaches the caller. */
  sendAppsFlyerEvent(model: AppsFlyerEventSource): Promise<void> {
    return HostFront.sendAppsFlyerEvent(model);
  }

  /** The host's back button: the host app goes to the background. */
  sendPauseTrigger(): Promise<void> {
    return HostFront.sendPauseTrigger();
  }

  /** Sends a Tavis event that may be sent, without waiting for the host; never fails. */
  sendTAVISEvent(model: TavisEventSource): void {
    HostFront.sendTAVISEvent(model);
  }

  /** Logs the report and hands it to the host; never fails. */
  sendCrashlyticsEvent(report: UiErrorReport): void {
    HostFront.sendCrashlyticsEvent(report);
  }

  /**
   * Leaves for the host's dashboard in the embedded mode; a module that runs on its own (or has
   * no session yet) shows the onboarding in place of the current page instead.
   */
  async redirectToNativeDashboard(): Promise<void> {
    logger.debug("redirect to native dashboard");
    if (this.#embedded()) await MethodChannelLocator.instance.redirectToNativeDashboard();
    else void RouteLocator.instance.popCurrentAndPushByName(RouteName.onboarding);
  }

  /** Leaves for the host's login in the embedded mode; otherwise as `redirectToNativeDashboard`. */
  async redirectToNativeLogin(): Promise<void> {
    logger.debug("redirect to native login");
    if (this.#embedded()) await MethodChannelLocator.instance.redirectToNativeLogin();
    else void RouteLocator.instance.popCurrentAndPushByName(RouteName.onboarding);
  }

  #embedded(): boolean {
    return this.session.value?.moduleExecutionMode === ModuleExecutionMode.EMBEDDED;
  }
}
