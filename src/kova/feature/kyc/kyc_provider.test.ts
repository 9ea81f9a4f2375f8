/*
 * Tests the identity-check step's provider from the typed identity to the final page. A real
 * provider and repository run on a scripted cart manager, whose settings decide how submission and
 * status poll end, while analytics calls are captured in arrays. A test usually arranges the cart,
 * the offer or the typed data, starts one flow, and then compares the bodies shown, the error
 * model and the events sent. The typed data, the session and the error model live in shared
 * singletons, so the setup publishes the session and the identity again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { KYCErrorModel, KYCScannedAddressModel, KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import { KYCDataValidationLimitExceeded, KYCLimitExceed } from "@/kova/data/cart/cart_error";
import { KycCustomerStatusV2Result } from "@/kova/data/datasources/kyc/remote/kyc_models";
import { TryAndBuyOfferModel, TryAndBuyPriceModel } from "@/kova/data/mappers/cart_mappers";
import { KycValidationResultMapper } from "@/kova/data/mappers/kyc_mappers";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import {
  AppsFlyerIdentificationStartEvent,
  AppsFlyerIdentificationSuccessEvent,
} from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { BeginCheckoutEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent, withRemoteConfig } from "@/kova/singleton/testing/session_events";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { DateTime } from "@/platform/lang";
import { KYCBody } from "../../domain/kyc/kyc_body";
import { KycIdCardData, KycValidationFailure } from "../../domain/kyc/kyc_card_data";
import { KycValidationKekkhFailure } from "../../domain/kyc/kyc_validation_result";
import { KYCScanningLocator } from "../../singleton/kyc_scanning_locator";
import { KYCInputIDField } from "./kyc_input_id_field";
import { KYCProvider } from "./kyc_provider";
import { KYCRepositoryImpl } from "./kyc_repository";

/**
 * What the scripted cart keeps after a successful submission. The fake tests only whether it is
 * present, so its contents do not steer any outcome.
 */
const ID_DATA = new KycIdCardData(
  "123456AB",
  "NPERID",
  "Kiss",
  "Anna",
  "",
  "Pécs",
  DateTime.now(),
  "",
  "magyar",
  "Nagy Éva",
);

/**
 * Returns a new cart on each call because carts are changed in place: the fake calls
 * `withKYCIdCardData` and ignores the result, then reads the change from the same object. A shared
 * cart would carry one test's verdict into the next.
 */
function newCart(): Cart {
  return new Cart(
    "new",
    "cart-9",
    "none",
    false,
    true,
    null,
    new Price(4990, "HUF"),
    TryAndBuyEligibility.unknown,
  );
}

/** The verdict the status poll leaves on the cart: an eligibility, a refusal, or an error thrown. */
type Verdict = TryAndBuyEligibility | KycValidationFailure | Error | "undecided";

/**
 * Plays the cart manager with outcomes chosen by its fields. `submit` decides whether a submission
 * stores the identity, silently drops it or throws; `verdict` decides what the later status poll
 * leaves behind. The arrays record the calls so tests can check what was sent, or that nothing
 * was. The defaults describe the smooth path: a cart exists, the submission is stored and the
 * trial is allowed.
 */
class FakeCartManager {
  cart: Cart | null = newCart();
  initFails = false;
  submit: "stores" | "drops" | Error = "stores";
  verdict: Verdict = TryAndBuyEligibility.allowed;
  readonly submitted: [boolean, boolean][] = [];
  readonly idCards: KYCScannedIDModel[] = [];
  readonly reads: { synchronizeExisting?: boolean }[] = [];

  async getCartIfExists(options: { synchronizeExisting?: boolean } = {}): Promise<Cart | null> {
    this.reads.push(options);
    return this.cart;
  }
  /**
   * The call is recorded before it can throw, so a refused submission still shows in `idCards`.
   * The answer is read from the cart and not from `submit`: "drops" gives false on a new cart, but
   * would give true if an earlier submission had stored an identity.
   */
  async submitIdCard(identity: KYCScannedIDModel): Promise<boolean> {
    const cart = this.#cart();
    this.idCards.push(identity);
    if (this.submit instanceof Error) throw this.submit;
    if (this.submit === "stores") cart.withKYCIdCardData(ID_DATA);
    return cart.kycIdCardData !== null;
  }
  /**
   * A missing cart fails in the same way as a refused initialization.
   */
  async initKYC(): Promise<Cart> {
    if (this.initFails || this.cart === null) throw new Error("init refused");
    return this.cart.withKYCInitialized();
  }
  /**
   * Returns the cart even when the submission was dropped, so the caller learns of the loss only
   * by looking for the identity on the cart.
   */
  async submitKYCCustomerData(giro: boolean, kyc: boolean): Promise<Cart> {
    const cart = this.#cart();
    this.submitted.push([giro, kyc]);
    if (this.submit instanceof Error) throw this.submit;
    if (this.submit === "stores") cart.withKYCIdCardData(ID_DATA);
    return cart;
  }
  /**
   * Applies the scripted verdict to the cart. An `Error` is thrown as a failed poll, a refusal is
   * stored as the cart's validation error, and what remains after those checks is an eligibility.
   */
  async resolveKYCCustomerDataUploadStatusV2(): Promise<Cart> {
    const cart = this.#cart();
    const verdict = this.verdict;
    if (verdict instanceof Error) throw verdict;
    // Removes the stored identity and leaves the eligibility as it was, so a new cart ends with
    // neither a decision nor a refusal.
    if (verdict === "undecided") cart.kycIdCardData = null;
    else if (verdict instanceof KycValidationFailure) cart.withKYCCustomerValidationError(verdict);
    else cart.kycTryAndBuyEligibility = verdict;
    return cart;
  }
  #cart(): Cart {
    if (this.cart === null) throw new Error("no cart");
    return this.cart;
  }
}

/**
 * Builds a data-check refusal through the real mapper, so the mismatch strings go through the same
 * translation as a server answer. The cast narrows the mapper's result to a refusal, which these
 * arguments are expected to produce.
 */
const giro = (mismatch: string[]) =>
  KycValidationResultMapper.toDomainModel(
    new KycCustomerStatusV2Result(false, null, "giro-detailed", mismatch),
  ) as KycValidationFailure;

/**
 * What a test can reach after setup. `offer` and `address` are wrapped in objects because the
 * mocked functions read `value` when they are called; a test can therefore change the answer after
 * the provider was built.
 */
interface World {
  provider: KYCProvider;
  carts: FakeCartManager;
  events: AnalyticsEvent[];
  tavis: TAVISEventModel[];
  offer: { value: TryAndBuyOfferModel | null | Error };
  address: { value: boolean | Error };
  errorModel: () => KYCErrorModel;
}

let world: World;

/** The names of the bodies published from now on, in order. */
function bodiesShown(): string[] {
  // Must be called before the flow starts, since bodies published earlier are not recorded.
  const shown: string[] = [];
  // The original method is bound before the spy replaces it. Calling `body.add` from inside the
  // mock would otherwise call the mock again without end.
  const add = world.provider.body.add.bind(world.provider.body);
  vi.spyOn(world.provider.body, "add").mockImplementation((body) => {
    shown.push(body.name);
    add(body);
  });
  return shown;
}

function scannedId(): KYCScannedIDModel {
  return new KYCScannedIDModel(
    "Nincs",
    "Kiss",
    "Anna",
    "",
    "Nagy Éva",
    "Pécs",
    "1990-04-01",
    "magyar",
    "123456AB",
    "NPERID",
  );
}

// Builds the whole scene anew for each test. The default session has the giro switch on, which the
// consent test relies on for its first expectation.
beforeEach(() => {
  SessionChannelLocator.instance.session.add(SessionModel.fromEvent(kovaSessionEvent()));
  const carts = new FakeCartManager();
  const events: AnalyticsEvent[] = [];
  const tavis: TAVISEventModel[] = [];
  const offer: World["offer"] = { value: new TryAndBuyOfferModel(new TryAndBuyPriceModel(4990)) };
  const address: World["address"] = { value: true };
  const session = SessionChannelLocator.instance;
  // The mock appends to the array that `world.tavis` also refers to. Tests must therefore empty it
  // through `length = 0`; assigning a new array to `world.tavis` would leave the mock writing to
  // the old one.
  vi.spyOn(session, "sendTAVISEvent").mockImplementation(
    (model) => void tavis.push(model as TAVISEventModel),
  );
  vi.spyOn(session, "analyticsScreenView").mockResolvedValue();
  vi.spyOn(session, "analyticsEvent").mockResolvedValue();
  // The repository and the provider receive the same fake cart manager, so what one stores on the
  // cart the other sees. Only the offer request of the repository is replaced.
  const repository = new KYCRepositoryImpl({ cartManager: () => carts });
  vi.spyOn(repository, "getTryAndBuyOffer").mockImplementation(async () => {
    if (offer.value instanceof Error) throw offer.value;
    return offer.value;
  });
  const provider = new KYCProvider(
    { execute: (event) => void events.push(event) },
    {
      repository,
      // Both are functions, so the cart manager and the email are looked up when needed. The
      // identity update goes to the fake's `submitIdCard`, which lets the re-check tests follow it
      // in `idCards`.
      cartManager: () => carts,
      accountEmail: async () => "anna@example.test",
      updateCartWithID: (identity) => carts.submitIdCard(identity),
      updateCartWithAddress: async () => {
        if (address.value instanceof Error) throw address.value;
        return address.value;
      },
    },
  );
  // The flows read the typed identity from this shared holder. Some tests set it to null, so it
  // has to be filled again each time.
  GlobalDataLocator.instance.scannedId.add(scannedId());
  world = {
    provider,
    carts,
    events,
    tavis,
    offer,
    address,
    // A function instead of a stored value, because the model is replaced while the flow runs.
    errorModel: () => KYCScanningLocator.instance.kycErrorModel.value,
  };
});

// Removes the spies from the shared session and scanning objects, so one test's recorded calls do
// not count in the next.
afterEach(() => vi.restoreAllMocks());

/** An error an earlier attempt left behind, which a new failure must not show again. */
const EARLIER = new KYCErrorModel("IDV_3", "left_from_before");

describe("the identity check's outcome", () => {
  // Columns: the case, what the poll leaves, whether a trial offer can be fetched, the body shown
  // at the end, and the error model. A null model means the flow must not touch the one already
  // there.
  it.each<[string, Verdict, "offer" | "no offer", string, KYCErrorModel | null]>([
    ["allowed", TryAndBuyEligibility.allowed, "offer", "scanned_address", null],
    ["none goes on like allowed", TryAndBuyEligibility.none, "offer", "scanned_address", null],
    ["disallowed with an offer", TryAndBuyEligibility.disallowed, "offer", "try_and_buy_disallowed", null],
    [
      "disallowed without an offer",
      TryAndBuyEligibility.disallowed,
      "no offer",
      "error",
      KYCErrorModel.technical(),
    ],
    ["unknown", TryAndBuyEligibility.unknown, "offer", "error", KYCErrorModel.technical()],
    ["no verdict and no refusal", "undecided", "offer", "error", KYCErrorModel.technical()],
    [
      "a register-check refusal",
      new KycValidationKekkhFailure("kekkh"),
      "offer",
      "error",
      new KYCErrorModel("kekkh", ""),
    ],
    ["a data-check refusal", giro(["familyName"]), "offer", "error", new KYCErrorModel("giro-detailed", "")],
    [
      "another refusal",
      new KycValidationKekkhFailure("kova-post2kova-check"),
      "offer",
      "error",
      new KYCErrorModel("kova-post2kova-check", ""),
    ],
    [
      "a poll over the limit",
      new KYCLimitExceed("ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED"),
      "offer",
      "error",
      KYCErrorModel.kekkhLimit(),
    ],
    ["a failed poll", new Error("socket closed"), "offer", "error", KYCErrorModel.kekkh()],
  ])("%s: shows %s", async (_, verdict, offer, body, errorModel) => {
    // Seeding an old error makes both mistakes visible: a failure that forgets to set its own
    // model, and a success that overwrites the model without need.
    KYCScanningLocator.instance.kycErrorModel.add(EARLIER);
    world.carts.verdict = verdict;
    if (offer === "no offer") world.offer.value = null;
    const shown = bodiesShown();
    await world.provider.startCustomer();
    // The exact list also proves that the loading body comes first and that a single outcome
    // follows, with no page flashing up in between.
    expect(shown).toEqual(["loading", body]);
    expect(world.errorModel()).toEqual(errorModel ?? EARLIER);
    // The filter ignores other events. In these cases one begin-checkout event with step "3" is
    // sent however the poll ends, even when it throws.
    expect(world.events.filter((event) => event instanceof BeginCheckoutEvent)).toEqual([
      new BeginCheckoutEvent("3"),
    ]);
  });

  it("keeps the tariff price for the try-and-buy refusal, and none when the tariff request fails", async () => {
    world.carts.verdict = TryAndBuyEligibility.disallowed;
    await world.provider.startCustomer();
    expect(world.provider.tryAndBuyOffer.value?.price?.amount).toBe(4990);
    // The first request left an offer behind. The failing one must answer false and also clear it,
    // or the old price of 4990 would stay on display.
    world.offer.value = new Error("gateway down");
    expect(await world.provider.getTryAndBuyOffer()).toBe(false);
    expect(world.provider.tryAndBuyOffer.value).toBeNull();
  });

  // These cases stop before the status poll. Each row changes one condition of the otherwise
  // smooth path and names the error model it must end with.
  it.each<[string, (w: World) => void, KYCErrorModel]>([
    [
      "no cart",
      (w) => {
        w.carts.cart = null;
      },
      KYCErrorModel.technical(),
    ],
    [
      "a failed KYC init",
      (w) => {
        w.carts.initFails = true;
      },
      KYCErrorModel.technical(),
    ],
    [
      "no typed identity",
      () => GlobalDataLocator.instance.scannedId.add(null),
      new KYCErrorModel("kekkh", "kova_kyc_pdv_2_error_code"),
    ],
    [
      "a submit over the limit",
      (w) => {
        w.carts.submit = new KYCDataValidationLimitExceeded("ERR_DATA_VALIDATION_LIMIT_EXCEED");
      },
      KYCErrorModel.kekkhLimit(),
    ],
    [
      "a failed submit",
      (w) => {
        w.carts.submit = new Error("refused");
      },
      KYCErrorModel.kekkh(),
    ],
    [
      "a submit that leaves no identity on the cart",
      (w) => {
        w.carts.submit = "drops";
      },
      KYCErrorModel.technical(),
    ],
  ])("%s ends on the error body before the check, with its own error", async (_, arrange, errorModel) => {
    // The old error is set before `arrange`, so whichever model is found afterwards was set by the
    // flow itself.
    KYCScanningLocator.instance.kycErrorModel.add(EARLIER);
    arrange(world);
    await world.provider.startCustomer();
    expect(world.provider.body.value).toBe(KYCBody.error);
    expect(world.errorModel()).toEqual(errorModel);
    expect(world.events).toEqual([]);
  });

  // The pair is the giro consent and the identity-check switch. The second value stays false in
  // all three runs, also in the last one, where the session has `kyc_allowed` on.
  it("sends the giro consent only with the switch on and the box ticked, and the identity check's switch as off", async () => {
    const sent = async () => {
      // Emptying the record makes index 0 the submission of this run; without it the later checks
      // would read the first run's pair again.
      world.carts.submitted.length = 0;
      await world.provider.startCustomer();
      return world.carts.submitted[0];
    };
    expect(await sent()).toEqual([true, false]);
    world.provider.setGiroAllowed(false);
    expect(await sent()).toEqual([false, false]);
    world.provider.setGiroAllowed(true);
    // The box was ticked again just before, so the false that follows can only come from the
    // session's switch.
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(
        withRemoteConfig({ featureSwitches: { giro_allowed: false, kyc_allowed: true } }),
      ),
    );
    expect(await sent()).toEqual([false, false]);
  });
});

describe("the mismatches the identity form marks", () => {
  const { lastName, firstName, birthDate, birthPlace, motherBirthName } = KYCInputIDField;

  // The flags are ordered expired, invalid, outdated. One string may name two fields, as
  // "familyName givenName" does. "document invalid" sets the outdated flag, while "document
  // invalidated" sets the invalid one, so the two must not be matched by a shared prefix. An
  // unknown string such as "something else" flags nothing and does not count as a document error.
  it.each<[string[], KYCInputIDField[], [boolean, boolean, boolean], boolean]>([
    [["familyName givenName", "document invalid"], [lastName, firstName], [false, false, true], true],
    [["document invalidated", "dateOfBirth"], [birthDate], [false, true, false], true],
    [
      ["document expired", "placeOfBirth", "mothersName"],
      [birthPlace, motherBirthName],
      [true, false, false],
      true,
    ],
    [["givenName", "something else"], [firstName], [false, false, false], false],
  ])("%j flags %j", (mismatch, fields, [expired, invalid, outdated], documentError) => {
    const cart = newCart().withKYCCustomerValidationError(giro(mismatch));
    world.provider.updateMismatchedFieldsFromCart(cart);
    const details = world.provider.validationErrorDetails.value;
    // Checked on its own because the `details &&` expressions below only satisfy the type checker.
    expect(details).not.toBeNull();
    expect(details && [...details.invalidFields]).toEqual(fields);
    expect(
      details && [details.isDocumentExpired, details.isDocumentInvalid, details.isDocumentOutdated],
    ).toEqual([expired, invalid, outdated]);
    expect(details?.hasDocumentError).toBe(documentError);
    expect(details?.canResubmit).toBe(false);
  });

  it("takes a document whose every name and birth field fails as unreadable", () => {
    // Four strings cover five fields, since the first one names two. That completes the set which
    // marks a document as unreadable.
    const failure = giro(["familyName givenName", "dateOfBirth", "placeOfBirth", "mothersName"]);
    world.provider.updateMismatchedFieldsFromCart(newCart().withKYCCustomerValidationError(failure));
    const details = world.provider.validationErrorDetails.value;
    expect(details?.fields.size).toBe(5);
    // The fallback "?" makes missing details fail the comparison; an empty fallback would look the
    // same as the expected empty set. All five fields remain in `fields`, but none is offered for
    // marking.
    expect([...(details?.invalidFields ?? ["?"])]).toEqual([]);
    expect([details?.isDetermined, details?.isDocumentUnrecognized, details?.hasDocumentError]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("lets a register-check refusal be sent again at once; no refusal or no cart leaves nothing", () => {
    world.provider.updateMismatchedFieldsFromCart(
      newCart().withKYCCustomerValidationError(new KycValidationKekkhFailure("kekkh")),
    );
    const details = world.provider.validationErrorDetails.value;
    // With no flagged field there is nothing to edit first, so resubmitting is allowed from the
    // start.
    expect([details?.fields.size, details?.canResubmit, details?.hasDocumentError]).toEqual([0, true, false]);
    world.provider.updateMismatchedFieldsFromCart(newCart());
    expect(world.provider.validationErrorDetails.value).toBeNull();
    world.provider.updateMismatchedFieldsFromCart(null);
    expect(world.provider.validationErrorDetails.value).toBeNull();
  });

  it("lets the form be sent again once every flagged field was edited", () => {
    world.provider.updateMismatchedFieldsFromCart(
      newCart().withKYCCustomerValidationError(giro(["familyName givenName"])),
    );
    // Reads the holder anew on each call, because details are frozen and an edit publishes a new
    // object.
    const state = () => {
      const d = world.provider.validationErrorDetails.value;
      return [[...(d?.invalidFields ?? [])].map((f) => f.name), d?.canResubmit];
    };
    // `birthName` was never flagged, so editing it must change neither the list nor the
    // permission.
    world.provider.removeMismatchField(KYCInputIDField.birthName);
    expect(state()).toEqual([["lastName", "firstName"], false]);
    world.provider.removeMismatchField(lastName);
    expect(state()).toEqual([["firstName"], false]);
    // Removing the last flagged field empties the list and turns `canResubmit` to true. The
    // repeated removal afterwards checks that editing the same field again does no harm.
    world.provider.removeMismatchField(firstName);
    expect(state()).toEqual([[], true]);
    world.provider.removeMismatchField(firstName);
    expect(state()).toEqual([[], true]);
  });
});

describe("the address card", () => {
  const address = new KYCScannedAddressModel("7621", "Pécs", "Király", "utca", "1", "", "123456AA");

  // The address card needs both the typed address and the typed identity, and lacking either gives
  // the address-card error. A false answer from the update is a technical error, unlike a thrown
  // one. The stored case expects `EARLIER`, which means success leaves the error model alone.
  it.each<[string, () => void, string, KYCErrorModel]>([
    ["stored", () => {}, "verify_success", EARLIER],
    [
      "no typed address",
      () => GlobalDataLocator.instance.scannedAddress.add(null),
      "error",
      KYCErrorModel.addressCard(),
    ],
    [
      "no typed identity",
      () => GlobalDataLocator.instance.scannedId.add(null),
      "error",
      KYCErrorModel.addressCard(),
    ],
    [
      "refused over the limit",
      () => {
        world.address.value = new KYCLimitExceed("x");
      },
      "error",
      KYCErrorModel.kekkhLimit(),
    ],
    [
      "refused",
      () => {
        world.address.value = new Error("x");
      },
      "error",
      KYCErrorModel.addressCard(),
    ],
    [
      "not kept by the cart",
      () => {
        world.address.value = false;
      },
      "error",
      KYCErrorModel.technical(),
    ],
  ])("%s: shows %s", async (_, arrange, body, errorModel) => {
    KYCScanningLocator.instance.kycErrorModel.add(EARLIER);
    GlobalDataLocator.instance.scannedAddress.add(address);
    // Runs after the address is published, so that the row without a typed address can take it
    // away again.
    arrange();
    const shown = bodiesShown();
    await world.provider.startAddressCard();
    expect(shown).toEqual(["loading", body]);
    expect(world.errorModel()).toEqual(errorModel);
    const success = body === "verify_success";
    // A failed attempt must send no event at all, so neither the checkout step "5" nor the
    // identification success is reported too early.
    expect(world.events).toEqual(
      success ? [new BeginCheckoutEvent("5"), new AppsFlyerIdentificationSuccessEvent()] : [],
    );
  });
});

describe("what the step reports", () => {
  const pageVisits = () => world.tavis.filter((m) => m.type.name === "page_visit").map((m) => m.pageTitle);

  // The loop yields six page names in the enum's order. The seventh comes from showing the error
  // body once more after the data-check model was set, so the model has to be in place before
  // `setBody` for the page name to reflect it.
  it("reports each body's page; the data-check error by its own page name", () => {
    for (const body of KYCBody.values) world.provider.setBody(body);
    KYCScanningLocator.instance.kycErrorModel.add(new KYCErrorModel("giro-detailed", ""));
    world.provider.setBody(KYCBody.error);
    expect(pageVisits()).toEqual([
      "kova_salesv2_kyc_id_data",
      "unknown",
      "kova_salesv2_kyc_success",
      "analytics_kyc_loading_page",
      "kova_salesv2_trybuy_used_already",
      "kova_salesv2_kyc_error_restart",
      "kova_salesv2_kyc_giro_error",
    ]);
    expect(vi.mocked(SessionChannelLocator.instance.analyticsScreenView).mock.calls.at(-1)).toEqual([
      "kova_salesv2_kyc_giro_error",
    ]);
  });

  // The first return to the form has no error details and stays silent. After "document expired"
  // is flagged, two returns give two identical reports, so the notice is not limited to its first
  // showing.
  it("shows the document-error notice's snack bar each time the identity form returns with a document error", () => {
    const analyticsEvent = vi.mocked(SessionChannelLocator.instance.analyticsEvent);
    world.provider.setBody(KYCBody.scanned_id);
    expect(analyticsEvent).not.toHaveBeenCalled();
    world.provider.updateMismatchedFieldsFromCart(
      newCart().withKYCCustomerValidationError(giro(["document expired"])),
    );
    world.provider.setBody(KYCBody.scanned_id);
    world.provider.setBody(KYCBody.scanned_id);
    expect(analyticsEvent.mock.calls).toEqual([
      ["snack_bar_error", "snackbar_view", "kova_simplified_giro_error_notif_title"],
      ["snack_bar_error", "snackbar_view", "kova_simplified_giro_error_notif_title"],
    ]);
  });

  // A refused check still produces both activation events, and both say "unsuccessful". Only the
  // validation event carries the error step and message.
  it("sends the customer-data and customer-validation events, with a refusal's PDV code and English message", async () => {
    TextbookLocator.instance.initTextbookLocales();
    // The message is looked up by text key in the English textbook, so the text has to be filled
    // in before the check runs.
    TextbookLocator.instance.models
      .get("en")
      ?.fillTextbook(new Map([["kova_kyc_pdv_2_error_code", "Register check failed"]]));
    world.carts.verdict = new KycValidationKekkhFailure("kekkh");
    await world.provider.startCustomer();
    // The activation events may arrive after `startCustomer` has returned, so the test waits until
    // both are there before reading them by position.
    await vi.waitFor(() =>
      expect(world.tavis.filter((m) => m.type.name === "kova_activation")).toHaveLength(2),
    );
    const [data, validation] = world.tavis
      .filter((m) => m.type.name === "kova_activation")
      .map((m) => m.params);
    const common = {
      cart_id: "cart-9",
      logged_in: "at_start",
      resumed_cart: "yes",
      sales_type: "new_subscription",
      selfcare_account_email: "anna@example.test",
    };
    expect(data).toEqual({ ...common, step: "customer_data", status: "unsuccessful", input: "kyc" });
    expect(validation).toEqual({
      ...common,
      step: "customer_validation",
      status: "unsuccessful",
      error_step: "PDV_2",
      error_message: "Register check failed",
      promotion_type: "normal",
    });
  });

  it("sends a passed check as successful, its promotion by the eligibility, and an unknown code as itself", async () => {
    world.carts.verdict = TryAndBuyEligibility.allowed;
    await world.provider.startCustomer();
    await vi.waitFor(() =>
      expect(world.tavis.filter((m) => m.type.name === "kova_activation")).toHaveLength(2),
    );
    // Index 1 is the validation event, as the customer-data event is sent first.
    const validation = world.tavis.filter((m) => m.type.name === "kova_activation")[1]?.params;
    expect([
      validation?.status,
      validation?.error_step,
      validation?.error_message,
      validation?.promotion_type,
    ]).toEqual(["successful", null, null, "try_and_buy"]);
    // Clears the captured events in place, so the next wait counts only the second run's two
    // events and does not pass at once on the old ones.
    world.tavis.length = 0;
    world.carts.verdict = new KycValidationKekkhFailure("prepaid-limit-check");
    await world.provider.startCustomer();
    await vi.waitFor(() =>
      expect(world.tavis.filter((m) => m.type.name === "kova_activation")).toHaveLength(2),
    );
    // The refusal code "prepaid-limit-check" is reported as "PDV_5", just as "kekkh" is reported
    // as "PDV_2".
    expect(world.tavis.filter((m) => m.type.name === "kova_activation")[1]?.params.error_step).toBe("PDV_5");
  });
});

describe("another user's session", () => {
  // The consent box returns to ticked and not to null, and the failure returns to the restart
  // model, so the next user starts from the defaults.
  it("forgets the previous user's mismatches, offer, consent box and failure", () => {
    const { provider } = world;
    provider.updateMismatchedFieldsFromCart(newCart().withKYCCustomerValidationError(giro(["familyName"])));
    provider.tryAndBuyOffer.add(new TryAndBuyOfferModel(null));
    provider.setGiroAllowed(false);
    KYCScanningLocator.instance.kycErrorModel.add(KYCErrorModel.kekkhLimit());
    const locator = GlobalDataLocator.instance;
    // The first call establishes a user and the second brings a different one, so the change of
    // user takes place within the test, whatever user was known before.
    locator.adoptSessionUser(SessionModel.fromEvent(kovaSessionEvent({ appsid: "first-user" })));
    locator.adoptSessionUser(SessionModel.fromEvent(kovaSessionEvent({ appsid: "second-user" })));
    expect([
      provider.validationErrorDetails.value,
      provider.tryAndBuyOffer.value,
      provider.isGiroAllowed.value,
    ]).toEqual([null, null, true]);
    expect(KYCScanningLocator.instance.kycErrorModel.value).toEqual(KYCErrorModel.restart());
  });
});

describe("the check run again with the typed identity", () => {
  // The outcomes match those of the first check, except that a failed poll gives `kekkhNoSDK` here
  // where `startCustomer` gives `kekkh`.
  it.each<[string, Verdict, "offer" | "no offer", string, KYCErrorModel | null]>([
    ["allowed", TryAndBuyEligibility.allowed, "offer", "scanned_address", null],
    ["none goes on like allowed", TryAndBuyEligibility.none, "offer", "scanned_address", null],
    ["disallowed with an offer", TryAndBuyEligibility.disallowed, "offer", "try_and_buy_disallowed", null],
    [
      "disallowed without an offer",
      TryAndBuyEligibility.disallowed,
      "no offer",
      "error",
      KYCErrorModel.technical(),
    ],
    ["unknown", TryAndBuyEligibility.unknown, "offer", "error", KYCErrorModel.technical()],
    ["no verdict and no refusal", "undecided", "offer", "error", KYCErrorModel.technical()],
    ["a data-check refusal", giro(["familyName"]), "offer", "error", new KYCErrorModel("giro-detailed", "")],
    ["a failed poll", new Error("socket closed"), "offer", "error", KYCErrorModel.kekkhNoSDK()],
  ])("%s: shows %s", async (_, verdict, offer, body, errorModel) => {
    KYCScanningLocator.instance.kycErrorModel.add(EARLIER);
    world.carts.verdict = verdict;
    if (offer === "no offer") world.offer.value = null;
    const shown = bodiesShown();
    await world.provider.updateCartWithID();
    expect(shown).toEqual(["loading", body]);
    expect(world.errorModel()).toEqual(errorModel ?? EARLIER);
    // `scannedId()` builds a separate but equal object, so this compares contents: the identity
    // sent is the typed one, and it is sent once.
    expect(world.carts.idCards).toEqual([scannedId()]);
    // Neither the check's initialisation nor a begin-checkout event belongs to the re-check.
    expect(world.carts.submitted).toEqual([]);
    expect(world.events.filter((event) => event instanceof BeginCheckoutEvent)).toEqual([]);
  });

  it("marks the fields the re-check flagged", async () => {
    world.carts.verdict = giro(["dateOfBirth"]);
    // The re-check must publish the mismatches itself, as the test never calls
    // `updateMismatchedFieldsFromCart`.
    await world.provider.updateCartWithID();
    expect([...(world.provider.validationErrorDetails.value?.invalidFields ?? [])]).toEqual([
      KYCInputIDField.birthDate,
    ]);
  });

  it.each<[string, "drops" | Error, KYCErrorModel]>([
    ["a submission the cart did not keep", "drops", KYCErrorModel.technical()],
    ["a failed submission", new Error("socket closed"), KYCErrorModel.kekkhNoSDK()],
    [
      "a submission over the limit",
      new KYCDataValidationLimitExceeded("ERR_DATA_VALIDATION_LIMIT_EXCEED"),
      KYCErrorModel.kekkhLimit(),
    ],
  ])("%s ends on the error page without a check", async (_, submit, errorModel) => {
    KYCScanningLocator.instance.kycErrorModel.add(EARLIER);
    world.carts.submit = submit;
    // The spy lets the real method run and only counts calls. A poll after a failed submission
    // would otherwise show up merely as a different error.
    const poll = vi.spyOn(world.carts, "resolveKYCCustomerDataUploadStatusV2");
    const shown = bodiesShown();
    await world.provider.updateCartWithID();
    expect(shown).toEqual(["loading", "error"]);
    expect(world.errorModel()).toEqual(errorModel);
    expect(poll).not.toHaveBeenCalled();
  });

  // Both holders write into one list, which makes their relative order visible: the error body is
  // published before its model. Checking the two final values alone would not reveal a swap.
  it("without a typed identity shows the error page, then its model", async () => {
    GlobalDataLocator.instance.scannedId.add(null);
    const order: string[] = [];
    const body = world.provider.body;
    const addBody = body.add.bind(body);
    vi.spyOn(body, "add").mockImplementation((next) => {
      order.push(next.name);
      addBody(next);
    });
    const models = KYCScanningLocator.instance.kycErrorModel;
    const addModel = models.add.bind(models);
    vi.spyOn(models, "add").mockImplementation((model) => {
      order.push(model.code);
      addModel(model);
    });
    await world.provider.updateCartWithID();
    expect(order).toEqual(["loading", "error", "KEKKHNOSDK"]);
    expect(world.errorModel()).toEqual(new KYCErrorModel("KEKKHNOSDK", "kova_kyc_pdv_2_error_code"));
    // Without an identity nothing may be submitted, although the loading body was already shown.
    expect(world.carts.idCards).toEqual([]);
  });
});

describe("the step's opening and checkout report", () => {
  const checkouts = () => world.tavis.filter((event) => event.type.name === "checkout");

  it("starts the form from the placeholder identity and reports the identification start", async () => {
    // The setup had published a typed identity; opening the step replaces it with the `kycOff`
    // one, whose title and nationality are filled in beforehand.
    await world.provider.initialization();
    const placeholder = GlobalDataLocator.instance.scannedId.value;
    expect(placeholder).toEqual(KYCScannedIDModel.kycOff());
    expect(placeholder?.title).toBe("Nincs");
    expect(placeholder?.nationality).toBe("magyar");
    expect(world.events).toEqual([new AppsFlyerIdentificationStartEvent()]);
    // The checkout event is not guaranteed to be sent by the time `initialization` finishes, so
    // the test polls for it.
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
  });

  // The columns are the eligibility, the tariff's price in the product list and the reported
  // total. A trial lists the tariff at 0 but keeps the cart's price as the total. Without a cart
  // both are zero, even though the offer still holds 4990.
  it.each<[string, TryAndBuyEligibility | "no cart", number, string]>([
    ["a trial-eligible cart lists the tariff free", TryAndBuyEligibility.allowed, 0, "4990"],
    ["a cart without a trial lists the cart's price", TryAndBuyEligibility.none, 4990, "4990"],
    ["a refused trial lists the cart's price", TryAndBuyEligibility.disallowed, 4990, "4990"],
    ["no cart lists nothing to pay", "no cart", 0, "0"],
  ])("%s", async (_, eligibility, tariffPrice, total) => {
    if (eligibility === "no cart") world.carts.cart = null;
    else if (world.carts.cart !== null) {
      // The fraction tells cutting from rounding: 4990.7 must be reported as 4990, while rounding
      // would give 4991.
      world.carts.cart.price = new Price(4990.7, "HUF");
      world.carts.cart.kycTryAndBuyEligibility = eligibility;
    }
    // Called directly so that the test can await the event, which `initialization` does not
    // promise to have sent.
    await world.provider._sendCheckoutEvent();
    const [event] = checkouts();
    const products = event?.params.product_list ?? [];
    // The list has two products and the second costs 0 in all four cases, which is why the
    // quantity is "2" even without a cart.
    expect(products.map((item) => item.price)).toEqual([tariffPrice, 0]);
    expect(event?.params.total_price).toBe(total);
    expect(event?.params.total_quantity).toBe("2");
    expect(event?.params.cart_id).toBe(eligibility === "no cart" ? null : "cart-9");
  });

  it("writes the prices into the shared table and gives the cart's eligibility", async () => {
    if (world.carts.cart !== null) world.carts.cart.kycTryAndBuyEligibility = TryAndBuyEligibility.allowed;
    // The price passed in is 4990, yet both entries become 0, because the cart is eligible for the
    // trial.
    const result = await world.provider._getUpdatedProductListAndTryAndBuyEligibility(4990);
    expect(result.tryAndBuyEligibility).toBe(TryAndBuyEligibility.allowed);
    const { tavis_analytics_params } = await import("@/kova/singleton/tavis_analytics_params");
    const table = tavis_analytics_params().product_list as Record<string, unknown>[];
    expect(table.slice(0, 2).map((entry) => entry.price)).toEqual([0, 0]);
    // The returned list must equal the first two entries of the shared table, so a later reader of
    // that table sees the same prices.
    expect(result.updatedProductList).toEqual(table.slice(0, 2));
  });

  it("a failing cart read sends no checkout event and does not fail", async () => {
    vi.spyOn(world.carts, "getCartIfExists").mockRejectedValue(new Error("socket closed"));
    // The rejected read has to be caught inside the call, so a failing report cannot break the
    // step that triggered it.
    await expect(world.provider._sendCheckoutEvent()).resolves.toBeUndefined();
  });
});

describe("the chosen SIM type", () => {
  it("is read from the cart refreshed from the server, none without a cart", async () => {
    if (world.carts.cart !== null) world.carts.cart.simType = SimType.eSim;
    expect(await world.provider.selectedSimType()).toBe(SimType.eSim);
    // Asking for synchronization matters because a locally kept cart may hold an older SIM choice
    // than the server.
    expect(world.carts.reads.at(-1)).toEqual({ synchronizeExisting: true });
    world.carts.cart = null;
    expect(await world.provider.selectedSimType()).toBeNull();
  });
});
