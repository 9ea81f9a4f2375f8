import { ApiEnvironment, OTPConfirmedCredentials, OTPCredentials } from "../api_environment";
import { AbstractRequest, HttpMethod, type RequestBody } from "../framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "../framework/payload_parser";
import { MissingCredentialsError } from "../framework/request_errors";
import { AccountDetails } from "../models/account_details";
import { SSOOauthAuthentication } from "../models/sso_oauth_authentication";
import { SSOOauthAuthorization } from "../models/sso_oauth_authorization";
import {
  smsloopAuthenticationPath,
  smsloopAuthorizationPath,
  smsloopConfirmationPath,
} from "./network_kit_paths";

/** The three requests of the login by one-time code (SMS loop). */

const authorizationParser = MapParserExtension.asParser(SSOOauthAuthorization.fromJson);
const authenticationParser = MapParserExtension.asParser(SSOOauthAuthentication.fromJson);
const accountParser = MapParserExtension.asParser(AccountDetails.fromJson);

function otpCredentials(): OTPCredentials {
  const field = ApiEnvironment.instance.credentials;
  const credentials = field.initialized ? field.value : null;
  if (!(credentials instanceof OTPCredentials)) throw new MissingCredentialsError("credentials");
  return credentials;
}

function confirmedCredentials(): OTPConfirmedCredentials {
  const credentials = otpCredentials();
  if (!(credentials instanceof OTPConfirmedCredentials))
    throw new MissingCredentialsError("confirmationCode");
  return credentials;
}

/** Opens an authorization session. */
export class OTPAuthorizeRequest extends AbstractRequest<SSOOauthAuthorization> {
  readonly method = HttpMethod.GET;
  readonly path = smsloopAuthorizationPath;

  override get payloadParser(): PayloadParser<SSOOauthAuthorization> {
    return authorizationParser;
  }
}

/** Names the number; the gateway sends it the code. On success the level is an authorization session. */
export class OTPAuthenticateRequest extends AbstractRequest<SSOOauthAuthentication> {
  readonly method = HttpMethod.POST;
  readonly path = smsloopAuthenticationPath;

  constructor(readonly authorizationSessionId: string) {
    super();
  }

  /** Fails with a `MissingCredentialsError` when the environment holds no credentials. */
  override get requestBody(): RequestBody {
    return { authorizationSessionId: this.authorizationSessionId, ...otpCredentials().credentialsBody };
  }

  override get payloadParser(): PayloadParser<SSOOauthAuthentication> {
    return authenticationParser;
  }

  override onSuccess(payload: SSOOauthAuthentication): void {
    ApiEnvironment.instance.setAuthorizedAccess(this.authorizationSessionId, payload.appsid);
  }
}

/** Sends the code. On success the level is a `Session` and the account's cookies are in the jar. */
export class OTPConfirmationRequest extends AbstractRequest<AccountDetails> {
  readonly method = HttpMethod.POST;
  readonly path = smsloopConfirmationPath;

  constructor(
    readonly authorizationSessionId: string,
    readonly appsid: string,
  ) {
    super();
  }

  /** Fails with a `MissingCredentialsError` when the credentials carry no confirmation code. */
  override get requestBody(): RequestBody {
    return {
      refreshable: true,
      authorizationSessionId: this.authorizationSessionId,
      appsid: this.appsid,
      ...confirmedCredentials().confirmationBody,
    };
  }

  override get payloadParser(): PayloadParser<AccountDetails> {
    return accountParser;
  }

  override onSuccess(payload: AccountDetails): void {
    const environment = ApiEnvironment.instance;
    environment.setSession();
    for (const cookie of payload.account.cookies) environment.addCookie(cookie);
  }
}
