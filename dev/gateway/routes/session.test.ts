// The login chain, the session renewal and the batches against the simulator over loopback.
import { describe, expect, it } from "vitest";
import {
  ApiEnvironment,
  AuthorizationSessionAccessLevel,
  BaseAccessLevel,
  type Credentials,
  DeviceArguments,
  LocalizationArguments,
  OTPConfirmedCredentials,
  Session,
} from "../../../src/orvane_network_kit/api_environment";
import { RequestBatch, RequestBatchItem } from "../../../src/orvane_network_kit/framework/request_batch";
import { SuccessPhase } from "../../../src/orvane_network_kit/framework/request_batch_result";
import { MissingCredentialsError } from "../../../src/orvane_network_kit/framework/request_errors";
import {
  loggedIn,
  TEST_DEVICE_ID,
  TestHeaderProvider,
} from "../../../src/orvane_network_kit/framework/test_gateway";
import type { AccountDetails } from "../../../src/orvane_network_kit/models/account_details";
import { AccountDetailsRequest } from "../../../src/orvane_network_kit/requests/account_details_request";
import { OTPLoginRequestBatch } from "../../../src/orvane_network_kit/requests/otp_login_request_batch";
import {
  OTPAuthenticateRequest,
  OTPConfirmationRequest,
} from "../../../src/orvane_network_kit/requests/otp_login_requests";
import type { LoggedRequest } from "../state";
import { standaloneTestAccount } from "../test_account";
import { testSimulator } from "../testing/test_simulator";

const AUTHORIZATION = "/federation-identity/quillon/smsloop/authorization";
const AUTHENTICATION = "/federation-identity/quillon/smsloop/authentication";
const CONFIRMATION = "/federation-identity/quillon/smsloop/confirmation";
const REFRESH = "/federation-identity/quillon/refresh";
const ACCOUNT = "/quillonappservice/v1/account-management/account";

const account = standaloneTestAccount();
const MSISDN = `+36${account.msisdn}`;

const gw = testSimulator();

/** A standalone start: the test account's credentials and a base level on the simulator. */
function standalone(
  credentials: Credentials | null = new OTPConfirmedCredentials(MSISDN, account.confirmationCode),
) {
  const environment = ApiEnvironment.instance;
  const args = [
    new DeviceArguments(TEST_DEVICE_ID),
    new LocalizationArguments(518525, "hu"),
    new TestHeaderProvider(),
  ] as const;
  if (credentials === null) environment.initialize(gw.host, gw.apiKey, "test", ...args);
  else environment.initializeWithCredentials("kova", gw.host, gw.apiKey, "test", credentials, ...args);
  return environment;
}

const arrived = (path?: string): LoggedRequest[] =>
  gw.control.requests().filter((r) => path === undefined || r.path === path);

function header(request: LoggedRequest | undefined, name: string): string | undefined {
  const value = request?.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The body's keys in the order they were sent, and the decoded body. */
function sentBody(request: LoggedRequest | undefined): { keys: string[]; body: Record<string, unknown> } {
  const body = JSON.parse(request?.body ?? "null") as Record<string, unknown>;
  return { keys: Object.keys(body), body };
}

describe("the one-time-code login", () => {
  it("sends the three calls the gateway expects and ends in a Session with the account's cookies", async () => {
    const environment = standalone();
    const result = await new OTPLoginRequestBatch().run();

    expect(result.phase).toBe(SuccessPhase);
    expect(result.payload?.account.name).toBe("Próba Panna");
    expect(arrived().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${AUTHORIZATION}`,
      `POST ${AUTHENTICATION}`,
      `POST ${CONFIRMATION}`,
    ]);
    const [authorize, authenticate, confirm] = arrived();
    expect(authorize?.body).toBe("");
    expect(header(authorize, "appsid")).toBeUndefined();

    const authentication = sentBody(authenticate);
    expect(authentication.keys).toEqual(["authorizationSessionId", "msisdn"]);
    expect(authentication.body.msisdn).toBe(MSISDN);
    expect(header(authenticate, "appsid")).toBeUndefined();

    const confirmation = sentBody(confirm);
    expect(confirmation.keys).toEqual([
      "refreshable",
      "authorizationSessionId",
      "appsid",
      "confirmationCode",
    ]);
    expect(confirmation.body).toMatchObject({
      refreshable: true,
      authorizationSessionId: authentication.body.authorizationSessionId,
      confirmationCode: account.confirmationCode,
    });
    // The authorization session is authorized: its appsid goes in the header as well.
    expect(header(confirm, "appsid")).toBe(confirmation.body.appsid);
    expect(header(confirm, "content-type")).toBe("application/json; charset=utf-8");

    expect(environment.apiAccessLevel.value).toBeInstanceOf(Session);
    expect(environment.isAuthenticated).toBe(true);
    expect(environment.authenticatedEnv.appsid).toBe(confirmation.body.appsid);
    expect(environment.cookies.map((c) => c.name)).toEqual(["GWSESSION", "GWROUTE"]);

    // The next request carries the session and its cookies.
    const next = await new AccountDetailsRequest().execute();
    expect(next.statusCode).toBe("OK");
    const sent = arrived(ACCOUNT)[0];
    expect(header(sent, "appsid")).toBe(confirmation.body.appsid);
    expect(header(sent, "cookie")).toMatch(/^GWSESSION=[^;]+; GWROUTE=[^;]+$/);
  });

  it("leaves the base level when the authentication answers an error code", async () => {
    const environment = standalone(new OTPConfirmedCredentials("+36209999999", account.confirmationCode));
    const result = await new OTPLoginRequestBatch().run();
    expect([result.phase, result.statusCode]).toEqual([OTPAuthenticateRequest, "GSV_UNKNOWN_MSISDN"]);
    expect(environment.apiAccessLevel.value.constructor).toBe(BaseAccessLevel);
    expect(arrived(CONFIRMATION)).toEqual([]);
  });

  it("reports a wrong code as the confirmation's error status", async () => {
    const environment = standalone(new OTPConfirmedCredentials(MSISDN, `9${account.confirmationCode}`));
    const result = await new OTPLoginRequestBatch().run();
    expect([result.phase, result.statusCode]).toEqual([OTPConfirmationRequest, "GSV_INVALID_OTP"]);
    expect(environment.isAuthenticated).toBe(false);
    expect(environment.apiAccessLevel.value).toBeInstanceOf(AuthorizationSessionAccessLevel);
  });

  it("ends with a generic error when the environment holds no credentials", async () => {
    standalone(null);
    const result = await new OTPLoginRequestBatch().run();
    expect(result.phase).toBe(OTPAuthenticateRequest);
    expect(result.errorDetails?.error).toBeInstanceOf(MissingCredentialsError);
    expect(arrived(AUTHENTICATION)).toEqual([]);
  });

  it("starts again with a new authorization after an error while attempts remain", async () => {
    standalone();
    gw.control.setFaults([
      { kind: "status", path: AUTHENTICATION, httpStatus: 503, statusCode: "GSV_BUSY", times: 1 },
    ]);
    const started = Date.now();
    const result = await new OTPLoginRequestBatch().run({ attempts: 10 });
    expect(result.statusCode).toBe("OK");
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    const sessions = arrived(AUTHENTICATION).map((r) => sentBody(r).body.authorizationSessionId);
    expect(sessions).toHaveLength(2);
    expect(new Set(sessions).size).toBe(2);
    expect(arrived(AUTHORIZATION)).toHaveLength(2);
  });
});

/** The account request, built from the previous account's name (sent as a query argument). */
class AccountAfter extends AccountDetailsRequest {
  constructor(readonly previous: string) {
    super();
  }
  override get queryParameters() {
    return { after: this.previous };
  }
}

const nameOf = (details: AccountDetails | null) => details?.account.name ?? "none";

describe("session renewal against the gateway", () => {
  it("renews an expired session once in the middle of a three-item batch and goes on", async () => {
    const old = gw.control.issueSession().appsid;
    const environment = loggedIn(gw.host, gw.apiKey, old);
    const builtFrom: string[] = [];
    const batch = new RequestBatch<AccountDetails>([
      RequestBatchItem.value(() => new AccountDetailsRequest()),
      RequestBatchItem.value((previous: AccountDetails | null) => {
        builtFrom.push(nameOf(previous));
        // The session expires just before this item reaches the gateway, the first time only.
        if (builtFrom.length === 1)
          gw.control.setFaults([{ kind: "expireSession", path: ACCOUNT, times: 1 }]);
        return new AccountAfter(nameOf(previous));
      }),
      RequestBatchItem.value(
        (previous: AccountDetails | null) => new AccountAfter(`third after ${nameOf(previous)}`),
      ),
    ]);
    const result = await batch.run();

    expect(result.statusCode).toBe("OK");
    expect(arrived().map((r) => `${r.path}${r.query}`)).toEqual([
      ACCOUNT,
      `${ACCOUNT}?after=Pr%C3%B3ba+Panna`,
      REFRESH,
      `${ACCOUNT}?after=Pr%C3%B3ba+Panna`,
      `${ACCOUNT}?after=third+after+Pr%C3%B3ba+Panna`,
    ]);
    expect(builtFrom).toEqual(["Próba Panna", "Próba Panna"]);
    const [refresh] = arrived(REFRESH);
    expect(header(refresh, "appsid")).toBeUndefined();
    expect(sentBody(refresh).body).toEqual({ appsid: old });
    const fresh = environment.authenticatedEnv.appsid;
    expect(fresh).not.toBe(old);
    expect(arrived(ACCOUNT).map((r) => header(r, "appsid"))).toEqual([old, old, fresh, fresh]);
    expect(environment.apiAccessLevel.value).toBeInstanceOf(Session);
  });

  it("drops to the base level when the gateway cannot renew", async () => {
    const old = gw.control.issueSession().appsid;
    const environment = loggedIn(gw.host, gw.apiKey, old);
    gw.control.expireSessions(old);
    gw.control.setFaults([
      { kind: "status", path: REFRESH, httpStatus: 401, statusCode: "GOR_CAN_NOT_REFRESH", times: 1 },
    ]);
    const result = await new RequestBatch<AccountDetails>([
      RequestBatchItem.value(() => new AccountDetailsRequest()),
    ]).run();
    expect([result.phase, result.statusCode]).toEqual([AccountDetailsRequest, "GOR_CAN_NOT_REFRESH"]);
    expect(environment.apiAccessLevel.value.constructor).toBe(BaseAccessLevel);
    expect(arrived().map((r) => r.path)).toEqual([ACCOUNT, REFRESH]);
  });
});
