// Every Kova onboarding, identity-check, consent, server-time and reference request against the
// simulator over loopback: what goes on the wire (method, path, the exact body text) and that the
// simulator's answer parses; then the data sources' polls and the account carts of the scenarios.
import { describe, expect, it } from "vitest";
import {
  ValidatorRequest,
  ValidatorRequestError,
  ValidatorRequestSuccess,
} from "../../../src/kova/api/validator_request";
import { KycLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/kyc/remote/kyc_legacy_gateway_data_source";
import {
  KycCustomerData,
  KycSubmitAddressCardData,
} from "../../../src/kova/data/datasources/kyc/remote/kyc_models";
import {
  KYCInitRequest,
  KYCSubmitAddressCardRequest,
  KYCSubmitCustomerDataRequest,
  KycCustomerStatusV2Request,
  SubmitIdCardRequest,
} from "../../../src/kova/data/datasources/kyc/remote/kyc_requests";
import { DeliveryDataAddress } from "../../../src/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { OnboardingLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import {
  ConsentPatchModel,
  CreateCartV3Request,
  DeleteCartRequest,
  DeleteOrderRequest,
  FinalizeCartRequest,
  GetAvailablePartners,
  GetCartForAccountRequest,
  GetCartRequest,
  GetTariffAndAddonsV2Request,
  KovaContractDocumentRequest,
  KovaOrderRequest,
  KovaPaymentStatusRequest,
  ModifyDeliveryAddress,
  RequestPatchConsent,
  RequestPostConsent,
  SetShippingDetailsRequest,
  UpdateCartWithCustomerRequest,
} from "../../../src/kova/data/datasources/onboarding/remote/requests/onboarding_requests";
import {
  BackendTimeRequest,
  UtilityLegacyGatewayDataSourceImpl,
} from "../../../src/kova/data/datasources/utility/remote/utility_legacy_gateway_data_source";
import { ConsentStatusItem } from "../../../src/kova/domain/shared/consent/consent_status_item";
import { LOV_AND_VALIDATOR_KEYS } from "../../../src/kova/singleton/store_locators";
import type { AbstractRequest } from "../../../src/orvane_network_kit/framework/abstract_request";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { DateTime } from "../../../src/platform/lang";
import { testSimulator } from "../testing/test_simulator";

/**
 * The tests of this file share this simulator. Through its control they read the recorded
 * requests, set faults, seed scenarios and issue sessions.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "logged in" });

/** A new cart with an order on it, as the later steps of the onboarding see it. */
async function cartWithOrder(): Promise<{ cartId: string; orderId: string; paymentId: string }> {
  // Uses the offer id that the tariff row expects in its answer, so the cart is made for an offer
  // the simulator hands out itself.
  const created = await new CreateCartV3Request("offer-pimo-2026", "e2-sim").execute();
  // An answer without a payload gives an empty id instead of throwing here, so the trouble shows
  // in the request that uses the id next.
  const cartId = created.payload?.cartId ?? "";
  // The order can only follow the cart, since it is placed by the cart's id. Its answer carries
  // both the order id and the payment id that the payment status is asked with.
  const order = (await new KovaOrderRequest(cartId).execute()).payload;
  return { cartId, orderId: order?.orderId ?? "", paymentId: order?.paymentId ?? "" };
}

/**
 * Taken from the helper's own return type, so an id added there reaches the rows without a second
 * declaration.
 */
type Ids = Awaited<ReturnType<typeof cartWithOrder>>;

/**
 * The arguments are positional, with the family name before the given name. The address card below
 * takes the two the other way round, so values must not be copied from one to the other by
 * position.
 */
const idCard = (maidenName: string | null) =>
  new KycCustomerData(
    "123456AB",
    "NPERID",
    "Kovács",
    "Éva",
    maidenName,
    "Szeged",
    DateTime.local(1990, 4, 12),
    "",
    "magyar",
    "Nagy Ilona",
  );
/**
 * The maiden name goes in as raw JSON, so the caller supplies the quotes: `null` stays a bare
 * null, and `"Szabó"` is passed with its quotation marks. The birth date is written without a zone
 * or fraction, unlike the shipping times, which end in Z.
 */
const idCardText = (maiden: string) =>
  '{"identificationId":"123456AB","identificationType":"NPERID","familyName":"Kovács","givenName":"Éva",' +
  `"maidenName":${maiden},"placeOfBirth":"Szeged","birthDate":"1990-04-12T00:00:00","title":"",` +
  '"nationality":"magyar","motherName":"Nagy Ilona"}';
/**
 * Given name first, then family name. An empty additional part leads to a body without the
 * additionalHouseNumber key, while "2/5" is sent as it stands.
 */
const addressCard = (additional: string) =>
  new KycSubmitAddressCardData(
    "654321CD",
    "Éva",
    "Kovács",
    "6720",
    "Szeged",
    "Kárász",
    "utca",
    "5",
    additional,
  );
/**
 * Held without its braces, so that a row can close the object at once or append one more key
 * first.
 */
const addressCardText =
  '"identificationId":"654321CD","firstName":"Éva","lastName":"Kovács","postCode":"6720","city":"Szeged",' +
  '"streetName":"Kárász","streetType":"utca","houseNumber":"5"';
// 5 March 2030 10:00 to 12:00 in Budapest (UTC+1).
const windowStart = DateTime.local(2030, 3, 5, 10);
/**
 * Both ends are local times, while the body carries UTC: 10:00 is expected as 09:00:00.000Z and
 * 12:00 as 11:00:00.000Z. The expectations therefore hold only while local time is one hour ahead
 * of UTC on that day.
 */
const windowEnd = DateTime.local(2030, 3, 5, 12);
/**
 * Works in two steps because the table is built before any cart exists. The outer call fixes the
 * variant, and the inner one receives the ids when the test runs.
 */
const shipping = (shippingType: string, validUntil: DateTime | null, venueId: string | null) => (ids: Ids) =>
  new SetShippingDetailsRequest({
    cartId: ids.cartId,
    startDateTime: windowStart,
    endDateTime: windowEnd,
    shippingType,
    phoneNumber: "36301234567",
    promiseId: "promise-1",
    validUntil,
    venueId,
  });
/**
 * The tail is raw JSON placed just before the closing brace, so it must begin with a comma or be
 * empty. It holds the two keys that depend on the variant, validUntil and venueId.
 */
const shippingText = (ids: Ids, type: string, tail: string) =>
  `{"cartId":"${ids.cartId}","startDateTime":"2030-03-05T09:00:00.000Z","endDateTime":"2030-03-05T11:00:00.000Z",` +
  `"shippingType":"${type}","phoneNumber":"36301234567","promiseId":"promise-1"${tail}}`;

/**
 * `make` and `body` are functions of the ids because these are known only once the test has
 * created its cart. The answer is matched in part: the fields named must agree and others are
 * ignored, so an empty object asks for no particular field, while null demands that there is no
 * payload.
 */
interface WireRow {
  name: string;
  make: (ids: Ids) => AbstractRequest<unknown>;
  method: string;
  path: string;
  /** The exact JSON text; null: no body. */
  body: ((ids: Ids) => string) | null;
  /** Fields of the parsed answer; null: no payload. */
  answer: Record<string, unknown> | null;
}

/**
 * Each row runs as a test of its own with a new cart and order. A row that finalizes or deletes
 * therefore acts on the cart made for it and not on the one another row reads.
 */
const rows: WireRow[] = [
  {
    name: "tariff offer",
    make: () => new GetTariffAndAddonsV2Request(),
    method: "GET",
    path: "/quillonappservice/v2/kova/tariff-and-add-ons/new",
    body: null,
    answer: { offerId: "offer-pimo-2026", totalPrice: 4990 },
  },
  {
    name: "cart creation (the trailing blank encoded, migration always false)",
    // This creates a second cart after the helper's, with the other SIM type. The comparison takes
    // the last recorded request, so the helper's own creation does not get in the way.
    make: () => new CreateCartV3Request("offer-pimo-2026", "physical-sim"),
    method: "POST",
    path: "/quillonappservice/v3/kova/shopping-cart/create%20",
    // The caller passes only the offer and the SIM type; the request adds the migration flag
    // between them by itself.
    body: () => '{"offerId":"offer-pimo-2026","migration":false,"simType":"physical-sim"}',
    answer: {},
  },
  {
    name: "the account's carts",
    // Shares its path with the next row, and the method tells them apart: GET without a body lists
    // the carts, POST with a cart id reads a single one.
    make: () => new GetCartForAccountRequest(),
    method: "GET",
    path: "/quillonappservice/v1/kova/shopping-cart",
    body: null,
    answer: {},
  },
  {
    name: "one cart",
    make: (ids) => new GetCartRequest(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v1/kova/shopping-cart",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: { migration: false, acquisitionMode: "new-acquisition" },
  },
  {
    name: "customer binding",
    // Expects status OK together with a null payload, so success has to be judged by the status
    // and not by the presence of data.
    make: (ids) => new UpdateCartWithCustomerRequest(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v1/kova/customer",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: null,
  },
  {
    name: "delivery partners",
    make: (ids) => new GetAvailablePartners(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v1/kova/delivery-data",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: {},
  },
  {
    name: "delivery address change (all six keys, null details)",
    // The last argument is the additional house number. Here a missing one is sent as an explicit
    // null under addHouseNumber, whereas the address card leaves its key out.
    make: (ids) =>
      new ModifyDeliveryAddress(
        ids.cartId,
        new DeliveryDataAddress("6720", "Szeged", "Kárász", "utca", "5", null),
      ),
    method: "PATCH",
    path: "/quillonappservice/v1/kova/delivery-data",
    body: (ids) =>
      `{"cartId":"${ids.cartId}","address":{"postalCode":"6720","city":"Szeged","streetName":"Kárász",` +
      '"streetType":"utca","houseNumber":"5","addHouseNumber":null}}',
    answer: {},
  },
  {
    name: "shipping by courier without valid-until: the window's end, and the venue",
    make: shipping("express-delivery", null, "venue-7"),
    method: "POST",
    path: "/quillonappservice/v1/kova/shipping-info",
    // No valid-until was given, so the end of the window stands in for it: 12:00 local, sent as
    // 11:00:00.000Z, the same text as endDateTime.
    body: (ids) =>
      shippingText(ids, "express-delivery", ',"validUntil":"2030-03-05T11:00:00.000Z","venueId":"venue-7"'),
    answer: null,
  },
  {
    name: "shipping by post without valid-until: none sent",
    make: shipping("home-delivery", null, null),
    method: "POST",
    path: "/quillonappservice/v1/kova/shipping-info",
    // The same null valid-until as in the courier row, but with this shipping type nothing stands
    // in for it. The tail is empty because neither validUntil nor venueId may appear, not even as
    // null.
    body: (ids) => shippingText(ids, "home-delivery", ""),
    answer: null,
  },
  {
    name: "shipping by post with a valid-until time",
    make: shipping("home-delivery", DateTime.utc(2030, 3, 5, 8, 15), null),
    method: "POST",
    path: "/quillonappservice/v1/kova/shipping-info",
    // The time is built in UTC, so 08:15 appears unchanged, unlike the window's local times. The
    // null venue still leaves no key behind.
    body: (ids) => shippingText(ids, "home-delivery", ',"validUntil":"2030-03-05T08:15:00.000Z"'),
    answer: null,
  },
  {
    name: "finalization",
    make: (ids) => new FinalizeCartRequest(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v2/kova/shopping-cart/finalize",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: {},
  },
  {
    name: "contract document",
    // The category passed here must come back in the answer, which ties the document to what was
    // asked for.
    make: (ids) => new KovaContractDocumentRequest(ids.cartId, "general-terms"),
    method: "POST",
    path: "/quillonappservice/v1/kova/shopping-cart/document",
    body: (ids) => `{"cartId":"${ids.cartId}","categoryId":"general-terms"}`,
    answer: { categoryId: "general-terms", state: "generated" },
  },
  {
    name: "order",
    // The helper has already placed an order on this cart, so this is the second one for it. The
    // simulator is expected to accept it and to report the payment as in progress again.
    make: (ids) => new KovaOrderRequest(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v1/kova/shopping-cart/order",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: { paymentStatus: "inProgress" },
  },
  {
    name: "payment status without a cart: null",
    // The cart is optional and omitted here, yet the body must still name it with a null. This is
    // the first question about the payment, so the answer holds the undecided status as a payload
    // field while the gateway's own status is OK. The polling test further down asks on until it
    // reads "completed".
    make: (ids) => new KovaPaymentStatusRequest(ids.orderId, ids.paymentId),
    method: "POST",
    path: "/quillonappservice/v1/payment/status",
    body: (ids) => `{"cartId":null,"orderId":"${ids.orderId}","paymentId":"${ids.paymentId}"}`,
    answer: { status: "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT" },
  },
  {
    name: "order deletion",
    // Goes to the same path as placing the order, but with DELETE and the order's id in place of
    // the cart's.
    make: (ids) => new DeleteOrderRequest(ids.orderId),
    method: "DELETE",
    path: "/quillonappservice/v1/kova/shopping-cart/order",
    body: (ids) => `{"orderId":"${ids.orderId}"}`,
    answer: null,
  },
  {
    name: "cart deletion",
    make: (ids) => new DeleteCartRequest(ids.cartId),
    method: "DELETE",
    path: "/quillonappservice/v1/kova/shopping-cart/delete",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: null,
  },
  {
    name: "identity check start",
    make: (ids) => new KYCInitRequest(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v1/kova/kyc/init",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: null,
  },
  {
    name: "identity card (maiden name null, ten keys in order)",
    // A null maiden name keeps its key in the body, so the object has the same ten keys whether or
    // not there is a name.
    make: (ids) => new SubmitIdCardRequest(ids.cartId, idCard(null)),
    method: "POST",
    path: "/quillonappservice/v1/kova/kyc/id-card",
    body: (ids) => `{"cartId":"${ids.cartId}","idCardData":${idCardText("null")}}`,
    answer: null,
  },
  {
    name: "customer data",
    // The two flags have different values on purpose of the check: true must land in kycAllowed
    // and false in giroConsent, so exchanging them would change the text.
    make: (ids) => new KYCSubmitCustomerDataRequest(ids.cartId, idCard("Szabó"), true, false),
    method: "POST",
    path: "/quillonappservice/v1/kova/kyc/customer",
    body: (ids) =>
      `{"cartId":"${ids.cartId}","personalData":${idCardText('"Szabó"')},"kycAllowed":true,"giroConsent":false}`,
    answer: null,
  },
  {
    name: "address card without additional house number",
    // With an empty addition the object closes right after houseNumber. Sending an empty string or
    // a null there would fail the comparison.
    make: (ids) => new KYCSubmitAddressCardRequest(ids.cartId, addressCard("")),
    method: "POST",
    path: "/quillonappservice/v1/kova/kyc/address-card",
    body: (ids) => `{"cartId":"${ids.cartId}","addressCardData":{${addressCardText}}}`,
    answer: null,
  },
  {
    name: "address card with additional house number",
    make: (ids) => new KYCSubmitAddressCardRequest(ids.cartId, addressCard("2/5")),
    method: "POST",
    path: "/quillonappservice/v1/kova/kyc/address-card",
    body: (ids) =>
      `{"cartId":"${ids.cartId}","addressCardData":{${addressCardText},"additionalHouseNumber":"2/5"}}`,
    answer: null,
  },
  {
    name: "customer check status",
    // A null success means that the check is still undecided, which is what the first question
    // about a new cart gets. The polling test below sees it turn true on the third.
    make: (ids) => new KycCustomerStatusV2Request(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v2/kova/kyc/customer/status",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: { success: null },
  },
  {
    name: "onboarding consents",
    make: (ids) => new RequestPostConsent(ids.cartId),
    method: "POST",
    path: "/quillonappservice/v1/kova/consents",
    body: (ids) => `{"cartId":"${ids.cartId}"}`,
    answer: {},
  },
  {
    name: "consent answers",
    // The answers must be sent in the order of the list, each as a name and value pair. This
    // interface uses "accepted" and "declined".
    make: (ids) =>
      new RequestPatchConsent(
        new ConsentPatchModel(ids.cartId, [
          new ConsentStatusItem("marketing-email", "accepted"),
          new ConsentStatusItem("profiling", "declined"),
        ]),
      ),
    method: "PATCH",
    path: "/quillonappservice/v1/kova/consents",
    body: (ids) =>
      `{"cartId":"${ids.cartId}","consents":[{"name":"marketing-email","value":"accepted"},` +
      '{"name":"profiling","value":"declined"}]}',
    answer: null,
  },
  {
    name: "server time",
    make: () => new BackendTimeRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/server-time",
    body: null,
    answer: {},
  },
  {
    name: "reference data (25 keys, one twice)",
    make: () => new ValidatorRequest(LOV_AND_VALIDATOR_KEYS),
    method: "POST",
    path: "/quillonappservice/v1/util/entity-management/filter",
    // Compared with the list itself, so the key that occurs twice has to be sent twice. Removing
    // duplicates before sending would fail here.
    body: () => JSON.stringify({ items: LOV_AND_VALIDATOR_KEYS }),
    answer: {},
  },
];

describe("the Kova onboarding requests on the wire", () => {
  it.each(rows)("$name", async (row) => {
    // Sends two requests of its own, cart creation and order, which are recorded ahead of the one
    // under test.
    const ids = await cartWithOrder();
    const answer = await row.make(ids).execute();
    // Read right after the call, so the last record is the row's request and not one of the
    // helper's.
    const sent = gw.control.requests().at(-1);
    expect(sent).toMatchObject({ method: row.method, path: row.path });
    // The body is compared as text and not as parsed JSON, so the order of keys and the difference
    // between a null and a missing key both count. A request without a body is recorded as an
    // empty string.
    expect(sent?.body).toBe(row.body === null ? "" : row.body(ids));
    expect(sent?.headers).toMatchObject({ component: "kova", apikey: gw.apiKey });
    expect(answer.statusCode).toBe("OK");
    // Two branches are needed because a partial match cannot express that there is no payload at
    // all.
    if (row.answer === null) expect(answer.payload).toBeNull();
    else expect(answer.payload).toMatchObject(row.answer);
  });

  it("the 25 keys are the list's, and the answer gives each item once", async () => {
    expect(LOV_AND_VALIDATOR_KEYS).toHaveLength(25);
    // Entries 2 and 19 are the same key, so the 25 entries hold at most 24 different ones.
    expect(LOV_AND_VALIDATOR_KEYS[2]).toBe(LOV_AND_VALIDATOR_KEYS[19]);
    const response = await new ValidatorRequest(LOV_AND_VALIDATOR_KEYS).runAsBatch();
    // The batch returns either a success or an error object. This check stops on an error and also
    // narrows the type, so that the items can be read below.
    if (!(response instanceof ValidatorRequestSuccess)) throw new Error("the filter failed");
    // A Set keeps the place where a value first occurs, so the items must come in the order of the
    // list, with the repeat at position 19 dropped.
    expect(response.response.items.map((item) => item.id)).toEqual([...new Set(LOV_AND_VALIDATOR_KEYS)]);
    // Set only after the successful request above. The rule names no path, and the next request is
    // the one it has to hit.
    gw.control.setFaults([{ kind: "status", httpStatus: 500, statusCode: "ERR_KOVA_GENERAL" }]);
    // A refused batch does not reject: it resolves to an error object that carries the gateway's
    // code.
    const refused = await new ValidatorRequest(["FormatValidator-Date"]).runAsBatch();
    expect(refused).toEqual(new ValidatorRequestError("ERR_KOVA_GENERAL"));
  });
});

describe("the data sources against the simulator", () => {
  const onboarding = () => new OnboardingLegacyGatewayDataSourceImpl();

  // The limit of 15 s covers both polls, each of which makes three requests one after the other.
  it("polls the identity check past its two undecided answers, and the payment past its two unknown ones", async () => {
    const ids = await cartWithOrder();
    const verdict = await new KycLegacyGatewayDataSourceImpl().pollCustomerStatusV2(ids.cartId);
    expect(verdict.success).toBe(true);
    const status = await onboarding().requestPaymentStatus(ids.orderId, ids.paymentId, {
      cartId: ids.cartId,
    });
    expect(status.status).toBe("completed");
    const paths = gw.control.requests().map((request) => request.path);
    // Three requests are two undecided answers and the deciding one. The exact count also shows
    // that polling stops as soon as the verdict is there.
    expect(paths.filter((path) => path.endsWith("/kyc/customer/status"))).toHaveLength(3);
    expect(paths.filter((path) => path.endsWith("/payment/status"))).toHaveLength(3);
  }, 15_000);

  it.each([
    ["kova-account-no-cart", 0],
    ["kova-account-one-cart", 1],
    ["kova-account-two-carts", 2],
  ])("the scenario %s gives the account %i carts, each readable", async (scenario, count) => {
    // The scenario is seeded first and the session issued afterwards, so the client reads the
    // carts with a login made in the seeded state.
    gw.control.seed(scenario);
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    const carts = await onboarding().getShoppingCarts();
    expect(carts.carts).toHaveLength(count);
    // Each id from the list must also work for reading that cart alone. With no carts the loop
    // does not run, and the length check above is the whole test.
    for (const cart of carts.carts)
      expect((await onboarding().getShoppingCart(cart.id)).acquisitionMode).toBeTruthy();
  });

  it("reads three visible consent groups and the server's clock", async () => {
    const ids = await cartWithOrder();
    const consents = await onboarding().getOnboardingConsents(ids.cartId);
    // Hidden groups are left out of the count, so their number may change without failing this.
    expect(consents.consents.filter((consent) => !consent.hidden)).toHaveLength(3);
    const now = await new UtilityLegacyGatewayDataSourceImpl().getServerTime();
    // The difference may go either way, and a minute leaves ample room for the time the request
    // takes.
    expect(Math.abs(now.millisecondsSinceEpoch - Date.now())).toBeLessThan(60_000);
  });

  it("a fault on a path reaches its request: the gateway's status as an ApiException", async () => {
    const ids = await cartWithOrder();
    // Set after the cart and order exist, and limited to the finalization path, so the set-up
    // requests are not affected.
    gw.control.setFaults([
      {
        kind: "status",
        httpStatus: 400,
        statusCode: "ERR_KOVA_SHOPPING_CART_FINALIZE",
        path: "/quillonappservice/v2/kova/shopping-cart/finalize",
      },
    ]);
    await expect(onboarding().finalizeCart(ids.cartId)).rejects.toMatchObject({
      statusCode: "ERR_KOVA_SHOPPING_CART_FINALIZE",
    });
  });
});
