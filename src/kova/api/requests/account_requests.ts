/*
 * Describes the account, subscription and shipment calls as request objects and runs them in
 * batches. A request supplies its method and path and, where needed, a body and a parser; some run
 * themselves as a one-item batch, others are wrapped by the batch classes at the end. Adding a
 * subscription takes two batches that must be given the same context object. The first stores the
 * authorization session id there, the caller then puts in the SMS code, and the second sends both.
 */
import {
  AddCAToAccountResponse,
  AuthorizationForAddSubscriptionResponse,
  ChangePasswordResponse,
  ConfirmationForAddSubscriptionResponse,
  SubscriptionNicknameResponse,
} from "@/kova/api/after_sales_results";
import {
  accountManagementCustomerAccountAddPath,
  accountManagementCustomerAccountDeletePath,
  accountManagementPasswordChangePath,
  accountManagementSubscriptionDeletePath,
  accountManagementSubscriptionSelectPath,
  accountsNicknamePath,
  customerSubscriptionDataPath,
  serviceCatalogSimShipmentTrackingPath,
  smsloopConfirmationForAddsubscriptionPath,
  ssoInvalidateSessionsPath,
} from "@/kova/api/kova_paths";
import { LateField } from "@/kova/api/models/after_sales_json";
import { KovaShipmentTrackingData } from "@/kova/api/models/kova_shipment_tracking_data";
import { KovaSubscriptionData } from "@/kova/api/models/kova_subscription_data";
import type { CustomerData } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { CustomerDataRequest } from "@/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import { KOVA_PERSONAL_DATA_KEYS } from "@/kova/data/datasources/kova_request";
import {
  ApiEnvironment,
  AuthenticatedAccessLevel,
  AuthorizationSessionAccessLevel,
} from "@/orvane_network_kit/api_environment";
import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { MissingCredentialsError } from "@/orvane_network_kit/framework/request_errors";
import { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { SSOOauthAuthentication } from "@/orvane_network_kit/models/sso_oauth_authentication";
import { SSOOauthAuthorization } from "@/orvane_network_kit/models/sso_oauth_authorization";
import {
  smsloopAuthenticationPath,
  smsloopAuthorizationPath,
} from "@/orvane_network_kit/requests/network_kit_paths";

/** Account management, adding a subscription by SMS code, sessions, subscription data and shipment. */

abstract class AccountRequest<T> extends AbstractRequest<T> {
  override get logging(): boolean {
    return true;
  }
  /**
   * One key set serves all the requests below; none of them narrows or extends it for its own
   * body.
   */
  override get personalDataKeys(): ReadonlySet<string> {
    return KOVA_PERSONAL_DATA_KEYS;
  }
}

/**
 * Shared by the requests whose answer is the account. AccountDetails.fromJson is passed detached
 * from its class, so it must not rely on `this`.
 */
const accountParser = MapParserExtension.asParser(AccountDetails.fromJson);

/** Runs a one-item batch of the request with one attempt. */
const once = <T>(request: () => AbstractRequest<T>) =>
  new RequestBatch<T>([RequestBatchItem.value<never, T>(request)]).run({ attempts: 1 });

/** The run's status code; a run without one (no answer) fails with its record of what it met. */
function statusOrLoss(result: { statusCode: string | null; errorDetails: unknown }): string {
  // A refusal also counts as an answer: a status such as "403" is returned like "200", and the
  // caller has to tell them apart.
  if (result.statusCode !== null) return result.statusCode;
  // The record is thrown as it is and typed unknown, so a catch block can't assume an Error with a
  // message.
  throw result.errorDetails;
}

export class AddCAToAccountRequest extends AccountRequest<AccountDetails> {
  readonly method = HttpMethod.POST;
  readonly path = accountManagementCustomerAccountAddPath;
  constructor(
    readonly msisdn: string,
    readonly password: string,
    readonly primary: boolean,
  ) {
    super();
  }
  override get requestBody(): RequestBody {
    return { msisdn: this.msisdn, password: this.password, primary: this.primary };
  }
  override get payloadParser() {
    return accountParser;
  }
  /**
   * The batch's factory returns this very instance instead of building a new one, so the values
   * given to the constructor are the ones sent. The whole result goes to the response's `of`;
   * unlike the delete requests, this method doesn't itself throw when the status code is null.
   */
  async run(): Promise<AddCAToAccountResponse> {
    return AddCAToAccountResponse.of(await once(() => this));
  }
}

/**
 * Overrides no parser, so the payload stays unknown and the outcome is whatever
 * ChangePasswordResponse.of makes of the batch result.
 */
export class ChangePasswordRequest extends AccountRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = accountManagementPasswordChangePath;
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
  override get requestBody(): RequestBody {
    return { currentPassword: this.currentPassword, newPassword: this.newPassword };
  }
  async run(): Promise<ChangePasswordResponse> {
    return ChangePasswordResponse.of(await once(() => this));
  }
}

/** The caller reads the batch's status code. */
export class DeleteCAFromAccountRequest extends AccountRequest<AccountDetails> {
  readonly method = HttpMethod.DELETE;
  readonly path = accountManagementCustomerAccountDeletePath;
  constructor(readonly customerAccountId: string) {
    super();
  }
  /**
   * The account to remove is named in the body of the DELETE, not in its path.
   */
  override get requestBody(): RequestBody {
    return { customerAccountId: this.customerAccountId };
  }
  override get payloadParser() {
    return accountParser;
  }
  /** The status code; fails with the run's record when no answer came. */
  async run(): Promise<string> {
    // Only the status code leaves this method; the account parsed from the answer is dropped. A
    // caller that needs the changed account has to get it another way.
    return statusOrLoss(await once(() => this));
  }
}

/** The caller reads the batch's status code. */
export class DeleteCTNFromAccountRequest extends AccountRequest<AccountDetails> {
  readonly method = HttpMethod.DELETE;
  readonly path = accountManagementSubscriptionDeletePath;
  constructor(readonly subscriptionId: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { subscriptionId: this.subscriptionId };
  }
  override get payloadParser() {
    return accountParser;
  }
  /** The status code; fails with the run's record when no answer came. */
  async run(): Promise<string> {
    return statusOrLoss(await once(() => this));
  }
}

/**
 * Has no run of its own; SelectSubscriptionRequestBatch below wraps it, and there the account in
 * the answer stays available as the batch's payload.
 */
export class SelectSubscriptionRequest extends AccountRequest<AccountDetails> {
  readonly method = HttpMethod.POST;
  readonly path = accountManagementSubscriptionSelectPath;
  constructor(readonly subscriptionId: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { subscriptionId: this.subscriptionId };
  }
  override get payloadParser() {
    return accountParser;
  }
}

export class SubscriptionNicknameRequest extends AccountRequest<AccountDetails> {
  readonly method = HttpMethod.POST;
  readonly path = accountsNicknamePath;
  constructor(
    readonly subscriptionId: string,
    readonly nickName: string,
  ) {
    super();
  }
  override get requestBody(): RequestBody {
    // The key is spelled "nickName", with a capital N, on the wire as well as in the field.
    return { subscriptionId: this.subscriptionId, nickName: this.nickName };
  }
  override get payloadParser() {
    return accountParser;
  }
  async run(): Promise<SubscriptionNicknameResponse> {
    return SubscriptionNicknameResponse.of(await once(() => this));
  }
}

/**
 * Sends no body fields of its own and leaves the payload unknown.
 */
export class InvalidateSessionsRequest extends AccountRequest<unknown> {
  readonly method = HttpMethod.POST;
  readonly path = ssoInvalidateSessionsPath;
}

/** What the two steps of adding a subscription by SMS code share. */
export class AddSubscriptionRequestContext {
  /**
   * Neither value exists when the context is built: the id comes with the authorization answer and
   * the code with the SMS. That is why they are late fields and not constructor parameters like
   * msisdn.
   */
  readonly #authorizationSessionId = new LateField<string>("authorizationSessionId");
  readonly #confirmationCode = new LateField<string>("confirmationCode");

  /** The number to add, without the country code. */
  constructor(readonly msisdn: string) {}

  /** Set once, by the authorization step. */
  get authorizationSessionId(): string {
    return this.#authorizationSessionId.value;
  }
  set authorizationSessionId(value: string) {
    this.#authorizationSessionId.value = value;
  }

  /** The SMS code, set by the caller before the confirmation step. */
  get confirmationCode(): string {
    return this.#confirmationCode.value;
  }
  set confirmationCode(value: string) {
    this.#confirmationCode.value = value;
  }
}

/**
 * First step of adding a subscription. Its payload matters for the session id, which the
 * authentication and confirmation requests both read from the context.
 */
export class AuthorizationForAddSubscriptionRequest extends AccountRequest<SSOOauthAuthorization> {
  readonly method = HttpMethod.GET;
  readonly path = smsloopAuthorizationPath;
  constructor(readonly context: AddSubscriptionRequestContext) {
    super();
  }
  override get payloadParser() {
    return MapParserExtension.asParser(SSOOauthAuthorization.fromJson);
  }
  /**
   * Writes to the shared context, not to this request. Without this step the later requests would
   * have no session id to put in their bodies.
   */
  override onSuccess(payload: SSOOauthAuthorization): void {
    this.context.authorizationSessionId = payload.authorizationSessionId;
  }
}

export class AuthenticationForAddSubscriptionRequest extends AccountRequest<SSOOauthAuthentication> {
  readonly method = HttpMethod.POST;
  readonly path = smsloopAuthenticationPath;
  constructor(readonly context: AddSubscriptionRequestContext) {
    super();
  }
  /**
   * A getter, so the session id is read when the body is asked for. Reading it in the constructor
   * would tie the request to an id that may not have arrived yet.
   */
  override get requestBody(): RequestBody {
    // The country code is put in front here, so the context must hold the number without it: a
    // number that already starts with +36 would go out as "+36+36…".
    return {
      authorizationSessionId: this.context.authorizationSessionId,
      msisdn: `+36${this.context.msisdn}`,
    };
  }
  override get payloadParser() {
    return MapParserExtension.asParser(SSOOauthAuthentication.fromJson);
  }
}

/** The session identifier of the environment's current authorized level. */
function currentAppsid(): string {
  const field = ApiEnvironment.instance.apiAccessLevel;
  // The level is read only once the field is initialized; before that, null stands for "no level"
  // and ends in the MissingCredentialsError below.
  const level = field.initialized ? field.value : null;
  // Only these two levels are accepted as a source of the appsid. Any other level is treated like
  // a missing one.
  if (level instanceof AuthenticatedAccessLevel || level instanceof AuthorizationSessionAccessLevel)
    return level.appsid;
  throw new MissingCredentialsError("credentials");
}

/**
 * Second step of adding a subscription. It joins the session id and SMS code from the context with
 * the appsid of the app's own current session, which is not part of the context.
 */
export class ConfirmationForAddSubscriptionRequest extends AccountRequest<AccountDetails> {
  readonly method = HttpMethod.POST;
  readonly path = smsloopConfirmationForAddsubscriptionPath;
  constructor(readonly context: AddSubscriptionRequestContext) {
    super();
  }
  /**
   * The values are gathered anew on each read. If the environment has no fitting access level,
   * currentAppsid throws from inside this getter, so the failure arises while the request is being
   * put together.
   */
  override get requestBody(): RequestBody {
    return {
      authorizationSessionId: this.context.authorizationSessionId,
      appsid: currentAppsid(),
      confirmationCode: this.context.confirmationCode,
    };
  }
  override get payloadParser() {
    return accountParser;
  }
}

export class KovaSubscriptionDataRequest extends AccountRequest<KovaSubscriptionData> {
  readonly method = HttpMethod.GET;
  readonly path = customerSubscriptionDataPath;
  override get payloadParser() {
    return MapParserExtension.asParser(KovaSubscriptionData.fromJson);
  }
}

/**
 * A lookup by order id that is nevertheless a POST, with the id in the body.
 */
export class KovaShipmentTrackingRequest extends AccountRequest<KovaShipmentTrackingData> {
  readonly method = HttpMethod.POST;
  readonly path = serviceCatalogSimShipmentTrackingPath;
  constructor(readonly orderId: string) {
    super();
  }
  override get requestBody(): RequestBody {
    return { orderId: this.orderId };
  }
  override get payloadParser() {
    return MapParserExtension.asParser(KovaShipmentTrackingData.fromJson);
  }
}

// Batches ---------------------------------------------------------------------------------------

/** Opens the authorization and names the number; the gateway sends it the SMS code. */
export class AuthorizationForAddSubscriptionRequestBatch extends RequestBatch<SSOOauthAuthentication> {
  /**
   * The order of the items matters: the authorization's onSuccess fills in the session id that the
   * authentication body reads. Both factories close over the same context, which is how the id
   * gets from one request to the other. The batch's payload type is that of the last item, the
   * authentication.
   */
  constructor(context: AddSubscriptionRequestContext) {
    super([
      RequestBatchItem.value(() => new AuthorizationForAddSubscriptionRequest(context)),
      RequestBatchItem.value<unknown, SSOOauthAuthentication>(
        () => new AuthenticationForAddSubscriptionRequest(context),
      ),
    ]);
  }

  /**
   * One attempt only: a repeat would submit the number again and could set off another SMS code.
   */
  async launch(): Promise<AuthorizationForAddSubscriptionResponse> {
    return AuthorizationForAddSubscriptionResponse.of(await this.run({ attempts: 1 }));
  }
}

/** Sends the SMS code; the answer is the account with the subscription added. */
export class ConfirmationForAddSubscriptionRequestBatch extends RequestBatch<AccountDetails> {
  /**
   * Expects the context that already went through the authorization batch. A fresh one with the
   * same msisdn would lack the session id.
   */
  constructor(context: AddSubscriptionRequestContext) {
    super([RequestBatchItem.value(() => new ConfirmationForAddSubscriptionRequest(context))]);
  }

  /**
   * Call it after the caller has set confirmationCode on the context, since the body reads the
   * code from there.
   */
  async launch(): Promise<ConfirmationForAddSubscriptionResponse> {
    return ConfirmationForAddSubscriptionResponse.of(await this.run({ attempts: 1 }));
  }
}

/**
 * Fixes no number of attempts, unlike the two batches above with their launch methods; whoever
 * calls run decides.
 */
export class SelectSubscriptionRequestBatch extends RequestBatch<AccountDetails> {
  constructor(subscriptionId: string) {
    super([RequestBatchItem.value(() => new SelectSubscriptionRequest(subscriptionId))]);
  }
}

export class InvalidateSessionsRequestBatch extends RequestBatch<unknown> {
  constructor() {
    super([RequestBatchItem.value(() => new InvalidateSessionsRequest())]);
  }
}

/**
 * The request itself belongs to the after-sales data source; only the one-item batch around it is
 * defined here.
 */
export class CustomerDataRequestBatch extends RequestBatch<CustomerData> {
  constructor() {
    super([RequestBatchItem.value(() => new CustomerDataRequest())]);
  }
}

export class KovaSubscriptionDataRequestBatch extends RequestBatch<KovaSubscriptionData> {
  constructor() {
    super([RequestBatchItem.value(() => new KovaSubscriptionDataRequest())]);
  }
}

export class KovaShipmentTrackingRequestBatch extends RequestBatch<KovaShipmentTrackingData> {
  constructor(orderId: string) {
    super([RequestBatchItem.value(() => new KovaShipmentTrackingRequest(orderId))]);
  }
}
