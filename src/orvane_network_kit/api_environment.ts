import { lazySingleton } from "@/platform/di";
import { Completer } from "../platform/lang";
import { registerSecret } from "../platform/log";
import { ChangeNotifier } from "../utility/change_notifier";
import { tryComplete } from "../utility/completer_extension";
import { MutableField, type ObservableField, UninitializedValueError } from "../utility/observable_field";
import { type Cookie, Cookies, type ResponseHeaders } from "./framework/cookies";
import type { RequestHeaderProvider } from "./framework/request_header_provider";

// ---------------------------------------------------------------------------------------------
// Access levels

// Type-only keys that keep the level and credential classes nominal: an arbitrary object is not
// one of them.
declare const accessLevelBrand: unique symbol;
declare const credentialsBrand: unique symbol;

/** The root of the access levels. */
export abstract class ApiAccessLevel {
  declare readonly [accessLevelBrand]: never;
}

/** A known gateway without a user. Every level is one. */
export class BaseAccessLevel extends ApiAccessLevel {
  constructor(
    readonly componentName: string,
    /** The gateway host name: no scheme, no path. */
    readonly baseUrl: string,
    readonly apiKey: string,
    readonly environmentName: string,
  ) {
    super();
  }
}

/** A level that carries a session identifier. */
export interface AuthorizedAccessLevel {
  readonly appsid: string;
}

/** Half-way through the one-time-code login. */
export class AuthorizationSessionAccessLevel extends BaseAccessLevel implements AuthorizedAccessLevel {
  constructor(
    componentName: string,
    baseUrl: string,
    apiKey: string,
    environmentName: string,
    readonly authorizationSessionId: string,
    readonly appsid: string,
  ) {
    super(componentName, baseUrl, apiKey, environmentName);
  }
}

// Replaces the appsid of an authenticated level in place; only the environment does this.
let replaceAppsid: (level: AuthenticatedAccessLevel, appsid: string) => void;

/** The user is known and the session identifier valid. Its appsid is replaced in place on renewal. */
export class AuthenticatedAccessLevel extends BaseAccessLevel implements AuthorizedAccessLevel {
  #appsid: string;

  static {
    replaceAppsid = (level, appsid) => {
      level.#appsid = appsid;
    };
  }

  constructor(
    componentName: string,
    baseUrl: string,
    apiKey: string,
    environmentName: string,
    appsid: string,
  ) {
    super(componentName, baseUrl, apiKey, environmentName);
    this.#appsid = appsid;
  }

  get appsid(): string {
    return this.#appsid;
  }
}

/** Authenticated by a completed login confirmation or by a renewal request. */
export class Session extends AuthenticatedAccessLevel {}

function isAuthorizedLevel(level: ApiAccessLevel): level is BaseAccessLevel & AuthorizedAccessLevel {
  return level instanceof AuthorizationSessionAccessLevel || level instanceof AuthenticatedAccessLevel;
}

// ---------------------------------------------------------------------------------------------
// Credentials and arguments

/** Login credentials of the standalone mode. */
export abstract class Credentials {
  declare readonly [credentialsBrand]: never;
}

export class OTPCredentials extends Credentials {
  /** The phone number in international form ("+36…"). */
  constructor(readonly msisdn: string) {
    super();
  }

  get credentialsBody(): { msisdn: string } {
    return { msisdn: this.msisdn };
  }
}

export class OTPConfirmedCredentials extends OTPCredentials {
  constructor(
    msisdn: string,
    readonly confirmationCode: string,
  ) {
    super(msisdn);
  }

  get confirmationBody(): { confirmationCode: string } {
    return { confirmationCode: this.confirmationCode };
  }
}

export class DeviceArguments {
  constructor(readonly deviceId: string) {}
}

export class LocalizationArguments {
  constructor(
    /** An integer. */
    readonly tagId: number,
    /** For example "hu". */
    readonly languageCode: string,
  ) {}
}

// ---------------------------------------------------------------------------------------------
// The environment

/**
 * The gateway environment: where and as whom the module talks to the gateway. One instance for the
 * module's life (`ApiEnvironment.instance`). Every operation that sets a level publishes it on
 * `apiAccessLevel` (each write, also an equal one) and then notifies the environment's listeners.
 */
export class ApiEnvironment extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new ApiEnvironment());

  static get instance(): ApiEnvironment {
    return ApiEnvironment.#shared.get();
  }

  readonly #accessLevel = new MutableField<ApiAccessLevel>({ alwaysPublish: true });
  readonly #credentials = new MutableField<Credentials | null>({ initialValue: null, alwaysPublish: true });
  #deviceArguments: DeviceArguments | undefined;
  readonly #localization = new MutableField<LocalizationArguments>({ alwaysPublish: true });
  #requestHeaderProvider: RequestHeaderProvider | undefined;
  readonly #cookies = new Cookies();

  private constructor() {
    super();
  }

  /** The current access level; reading `value` before an initialize operation is a state error. */
  get apiAccessLevel(): ObservableField<ApiAccessLevel> {
    return this.#accessLevel;
  }

  /** The one-time-code credentials of a standalone login; without a value until one is given. */
  get credentials(): ObservableField<Credentials | null> {
    return this.#credentials;
  }

  /** The localization arguments, published by every initialize operation. */
  get localization(): ObservableField<LocalizationArguments> {
    return this.#localization;
  }

  get deviceArguments(): DeviceArguments {
    if (this.#deviceArguments === undefined) throw new UninitializedValueError();
    return this.#deviceArguments;
  }

  get requestHeaderProvider(): RequestHeaderProvider {
    if (this.#requestHeaderProvider === undefined) throw new UninitializedValueError();
    return this.#requestHeaderProvider;
  }

  // --- tests and typed views of the current level

  /** True as soon as any level is set. */
  get isBase(): boolean {
    return this.#accessLevel.initialized && this.#accessLevel.value instanceof BaseAccessLevel;
  }

  /** An authorization session, an authenticated level or a session. */
  get isAuthorized(): boolean {
    return this.#accessLevel.initialized && isAuthorizedLevel(this.#accessLevel.value);
  }

  /** An authenticated level or a session. */
  get isAuthenticated(): boolean {
    return this.#accessLevel.initialized && this.#accessLevel.value instanceof AuthenticatedAccessLevel;
  }

  get baseEnv(): BaseAccessLevel {
    const level = this.#accessLevel.value;
    if (!(level instanceof BaseAccessLevel)) throw new TypeError("The access level is not a BaseAccessLevel");
    return level;
  }

  get authorizedEnv(): AuthorizedAccessLevel {
    return this.#authorizedLevel();
  }

  get authenticatedEnv(): AuthenticatedAccessLevel {
    const level = this.#accessLevel.value;
    if (!(level instanceof AuthenticatedAccessLevel)) {
      throw new TypeError("The access level is not an AuthenticatedAccessLevel");
    }
    return level;
  }

  get authorizationSession(): AuthorizationSessionAccessLevel {
    const level = this.#accessLevel.value;
    if (!(level instanceof AuthorizationSessionAccessLevel)) {
      throw new TypeError("The access level is not an AuthorizationSessionAccessLevel");
    }
    return level;
  }

  // --- initialize operations

  /** A "kova" base level. */
  initialize(
    baseUrl: string,
    apiKey: string,
    environmentName: string,
    deviceArguments: DeviceArguments,
    localizationArguments: LocalizationArguments,
    requestHeaderProvider: RequestHeaderProvider,
  ): void {
    this.#initialize(
      deviceArguments,
      localizationArguments,
      requestHeaderProvider,
      new BaseAccessLevel("kova", baseUrl, apiKey, environmentName),
    );
  }

  /** Stores the credentials of a standalone login, then a base level with the component name. */
  initializeWithCredentials(
    componentName: string,
    baseUrl: string,
    apiKey: string,
    environmentName: string,
    credentials: Credentials,
    deviceArguments: DeviceArguments,
    localizationArguments: LocalizationArguments,
    requestHeaderProvider: RequestHeaderProvider,
  ): void {
    this.#credentials.value = credentials;
    this.#initialize(
      deviceArguments,
      localizationArguments,
      requestHeaderProvider,
      new BaseAccessLevel(componentName, baseUrl, apiKey, environmentName),
    );
  }

  /** An authenticated level with the appsid; the credentials are not touched. */
  initializeLoggedIn(
    componentName: string,
    baseUrl: string,
    apiKey: string,
    environmentName: string,
    appsid: string,
    deviceArguments: DeviceArguments,
    localizationArguments: LocalizationArguments,
    requestHeaderProvider: RequestHeaderProvider,
  ): void {
    this.#initialize(
      deviceArguments,
      localizationArguments,
      requestHeaderProvider,
      new AuthenticatedAccessLevel(componentName, baseUrl, apiKey, environmentName, appsid),
    );
  }

  // --- level transitions

  /** An authorization session on the gateway of the current level. */
  setAuthorizedAccess(authorizationSessionId: string, appsid: string): void {
    const base = this.baseEnv;
    registerSecret(authorizationSessionId);
    this.#setLevel(
      new AuthorizationSessionAccessLevel(
        base.componentName,
        base.baseUrl,
        base.apiKey,
        base.environmentName,
        authorizationSessionId,
        appsid,
      ),
    );
  }

  /** A session with the appsid of the current level, which must be authorized (else a TypeError). */
  setSession(): void {
    const level = this.#authorizedLevel();
    this.#setLevel(
      new Session(level.componentName, level.baseUrl, level.apiKey, level.environmentName, level.appsid),
    );
  }

  /**
   * On an authenticated level only the appsid is renewed (in place, unpublished); otherwise an
   * authenticated level with the base fields of the current one (an authorization session id is
   * dropped).
   */
  upgradeToAuthenticatedAccess(appsid: string): void {
    if (this.isAuthenticated) {
      this.renewAppsid(appsid);
      return;
    }
    const base = this.baseEnv;
    this.#setLevel(
      new AuthenticatedAccessLevel(
        base.componentName,
        base.baseUrl,
        base.apiKey,
        base.environmentName,
        appsid,
      ),
    );
  }

  /**
   * Replaces the appsid of an authenticated level in place, without publishing or notifying:
   * whoever reads the level's appsid next sees the new one. Ignored on any other level.
   */
  renewAppsid(appsid: string): void {
    if (!this.isAuthenticated) return;
    registerSecret(appsid);
    replaceAppsid(this.authenticatedEnv, appsid);
  }

  /** A new base level with the base fields of the current one; always published. */
  revokeAuthorization(): void {
    const base = this.baseEnv;
    this.#setLevel(new BaseAccessLevel(base.componentName, base.baseUrl, base.apiKey, base.environmentName));
  }

  // --- waiting for a level

  /** Completes once the environment holds any level (at once when it does). Never fails. */
  syncBase(): Promise<void> {
    return this.#sync(this.#accessLevel, () => true);
  }

  /** Completes once the published level is authenticated. Never fails. */
  syncAuthentication(): Promise<void> {
    return this.#sync(this.#accessLevel, (level) => level instanceof AuthenticatedAccessLevel);
  }

  /** Completes once the published credentials carry a confirmation code. Never fails. */
  syncConfirmation(): Promise<void> {
    return this.#sync(this.#credentials, (credentials) => credentials instanceof OTPConfirmedCredentials);
  }

  // --- cookies

  /** Puts the cookie into the jar by its name (an equal name keeps its place). */
  addCookie(cookie: Cookie): void {
    this.#cookies.add(cookie);
  }

  /** Puts every "set-cookie" header value of an answer (name in any letter case) into the jar. */
  setCookies(headers: ResponseHeaders): void {
    this.#cookies.addFromHeaders(headers);
  }

  /** The cookies of the jar in jar order; every request sends them all. */
  get cookies(): Cookie[] {
    return this.#cookies.values;
  }

  // --- internals

  #authorizedLevel(): BaseAccessLevel & AuthorizedAccessLevel {
    const level = this.#accessLevel.value;
    if (!isAuthorizedLevel(level)) throw new TypeError("The access level is not authorized");
    return level;
  }

  #initialize(
    deviceArguments: DeviceArguments,
    localizationArguments: LocalizationArguments,
    requestHeaderProvider: RequestHeaderProvider,
    level: BaseAccessLevel,
  ): void {
    this.#deviceArguments = deviceArguments;
    this.#localization.value = localizationArguments;
    this.#requestHeaderProvider = requestHeaderProvider;
    this.#setLevel(level);
  }

  #setLevel(level: BaseAccessLevel): void {
    // The key and the session identifier never reach a log line in clear.
    registerSecret(level.apiKey);
    if (isAuthorizedLevel(level)) registerSecret(level.appsid);
    this.#accessLevel.value = level;
    this.notifyListeners();
  }

  #sync<T>(field: ObservableField<T>, predicate: (value: T) => boolean): Promise<void> {
    const completer = new Completer<void>();
    field.observeUntil(predicate, (value) => {
      if (predicate(value)) tryComplete(completer, undefined);
    });
    return completer.promise;
  }
}
