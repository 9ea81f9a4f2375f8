import { ApiEnvironment } from "../api_environment";
import { RequestBatch, RequestBatchItem } from "../framework/request_batch";
import type { AccountDetails } from "../models/account_details";
import type { SSOOauthAuthorization } from "../models/sso_oauth_authorization";
import { OTPAuthenticateRequest, OTPAuthorizeRequest, OTPConfirmationRequest } from "./otp_login_requests";

/**
 * The login by one-time code: authorize, authenticate the number (the gateway sends the code),
 * then, once the environment's credentials carry the code, confirm. It moves the environment from
 * its base level through an authorization session to a `Session` with the account's cookies.
 * The credentials come from `initializeWithCredentials`.
 */
export class OTPLoginRequestBatch extends RequestBatch<AccountDetails> {
  constructor() {
    const environment = ApiEnvironment.instance;
    super([
      RequestBatchItem.value(() => new OTPAuthorizeRequest()),
      RequestBatchItem.value((authorization: SSOOauthAuthorization | null) => {
        if (authorization === null) throw new TypeError("the authorization gave no payload");
        return new OTPAuthenticateRequest(authorization.authorizationSessionId);
      }),
      // Taken now: the confirmation waits until the credentials carry the code.
      RequestBatchItem.synchronized(environment.syncConfirmation(), () => {
        const session = environment.authorizationSession;
        return new OTPConfirmationRequest(session.authorizationSessionId, session.appsid);
      }),
    ]);
  }
}
