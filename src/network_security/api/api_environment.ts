import { lazySingleton } from "@/platform/di";
import type { HttpHeaders } from "@/platform/http";
import { StateError } from "@/platform/lang";
import { registerSecret } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { MutableField } from "../util/observable_field";
import { type Cookie, Cookies } from "./framework/cookies";

/** What identifies the caller at the gateway; this app only ever holds the authenticated kind. */
export abstract class ApiAccessLevel {}

export class BaseAccessLevel extends ApiAccessLevel {
  constructor(
    /** The gateway's host name (with an optional port), without scheme or path. */
    readonly baseUrl: string,
    readonly apikey: string,
  ) {
    super();
  }
}

export class AuthorizedAccessLevel extends BaseAccessLevel {
  constructor(
    baseUrl: string,
    apikey: string,
    /** The session identifier that the gateway issued. */
    readonly appsid: string,
  ) {
    super(baseUrl, apikey);
  }
}

export class AuthenticatedAccessLevel extends AuthorizedAccessLevel {}

export class DeviceArguments {
  constructor(readonly deviceId: string) {}
}

export class LocalizationArguments {
  constructor(
    /** The text catalogue's tag. */
    readonly tagId: number,
    readonly languageCode: string,
  ) {}
}

/**
 * The network-security app's gateway environment: where the gateway is, who calls it, which
 * catalogue tag and language are in force, and the cookies the gateway set. One instance for the
 * module (`ApiEnvironment.instance`); every session event of the host fills it anew.
 */
export class ApiEnvironment extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new ApiEnvironment());

  static get instance(): ApiEnvironment {
    return ApiEnvironment.#shared.get();
  }

  readonly apiAccessLevel = new MutableField<ApiAccessLevel>();
  readonly localization = new MutableField<LocalizationArguments>();
  #deviceArguments: DeviceArguments | null = null;
  readonly #jar = new Cookies();

  private constructor() {
    super();
  }

  /**
   * Takes a session: device, localization and a new authenticated level, then tells the
   * listeners. The cookies belong to one gateway and one session: a session of another gateway
   * or another appsid starts with an empty jar, so that one session's cookies never go out with
   * another's.
   */
  initializeLoggedIn(
    baseUrl: string,
    apikey: string,
    appsid: string,
    deviceArguments: DeviceArguments,
    localizationArguments: LocalizationArguments,
  ): void {
    registerSecret(apikey);
    registerSecret(appsid);
    const previous = this.apiAccessLevel.value;
    if (
      !(previous instanceof AuthorizedAccessLevel) ||
      previous.baseUrl !== baseUrl ||
      previous.appsid !== appsid
    ) {
      this.#jar.clear();
    }
    this.#deviceArguments = deviceArguments;
    this.localization.value = localizationArguments;
    this.apiAccessLevel.value = new AuthenticatedAccessLevel(baseUrl, apikey, appsid);
    this.notifyListeners();
  }

  /** The current level as a base level; a `StateError` before the first session. */
  get baseEnv(): BaseAccessLevel {
    const level = this.#level();
    if (!(level instanceof BaseAccessLevel)) throw new StateError("the access level is not a base level");
    return level;
  }

  /** Whether the level is a base level (always, once there is one); a `StateError` before. */
  isBase(): boolean {
    return this.#level() instanceof BaseAccessLevel;
  }

  /** The current level as an authorized level; a `StateError` before the first session. */
  get authorizedEnv(): AuthorizedAccessLevel {
    const level = this.#level();
    if (!(level instanceof AuthorizedAccessLevel))
      throw new StateError("the access level is not an authorized level");
    return level;
  }

  /** The device of the current session; a `StateError` before the first session. */
  get deviceArguments(): DeviceArguments {
    if (this.#deviceArguments === null) throw new StateError("no device arguments yet");
    return this.#deviceArguments;
  }

  /** The cookies of the jar, in the order in which their names were first stored. */
  get cookies(): Cookie[] {
    return this.#jar.values;
  }

  /** Stores the Set-Cookie headers of a gateway answer. */
  setCookies(headers: HttpHeaders): void {
    this.#jar.addFromHeaders(headers);
  }

  /** True against a test gateway (an address beginning with "uat"): debug output is allowed. */
  get isTestGateway(): boolean {
    const level = this.apiAccessLevel.value;
    return level instanceof BaseAccessLevel && level.baseUrl.startsWith("uat");
  }

  /** Completes once a session has set the access level: at once when one is set already. */
  syncAuthentication(): Promise<void> {
    return new Promise((resolve) =>
      this.apiAccessLevel.observeUntil(
        () => true,
        () => resolve(),
      ),
    );
  }

  #level(): ApiAccessLevel {
    const level = this.apiAccessLevel.value;
    if (!this.apiAccessLevel.isSet || level === null) throw new StateError("no session yet");
    return level;
  }
}
