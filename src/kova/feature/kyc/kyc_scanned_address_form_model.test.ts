/*
 * Drives the address-card form model without any drawn boxes: a helper builds the model around
 * recording stubs, and the cases play the part of the input boxes, the consent bloc and the
 * identity check. Typed texts lead to verdicts, the verdicts to the button rule, and a press to
 * the published address, the consent submit and the analytics events. The address card is stored
 * only when a saved-consents state arrives on the stream, which the model hears once it was
 * started. Reference data and the held address live in the shared `GlobalDataLocator`, so a case
 * that needs a kept address puts it there before building the form.
 */
import { describe, expect, it, vi } from "vitest";
import { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { KYCScannedAddressModel, KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import type { TrackAnalyticsEvent } from "@/kova/domain/analytics/analytics_bloc";
import { BeginCheckoutEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { ConsentFlow } from "@/kova/domain/shared/consent/consent_entity";
import { threeGroups } from "@/kova/domain/shared/consent/testing/consent_fixture";
import {
  ConsentAnswered,
  type ConsentEvent,
  ConsentInitializeError,
  type ConsentState,
  ConsentSubmitEvent,
  ConsentSubmitInProgress,
  ConsentSubmitSuccess,
  ConsentUnanswered,
} from "@/kova/feature/consent/consent_bloc";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { Completer, StreamController } from "@/platform/lang";
import { KYCBody } from "../../domain/kyc/kyc_body";
import { AddressBody, KYCInputAddressField as F } from "./kyc_input_address_field";
import { KYCProvider } from "./kyc_provider";
import {
  type AddressCardKYC,
  addressCardKYC,
  KYCScannedAddressFormModel,
} from "./kyc_scanned_address_form_model";

/**
 * A zero timeout runs after the pending promise callbacks, so stream listeners and the awaited
 * activation parameters have finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const { ALLOWED, NOT_ALLOWED } = InputValidatorStatus;
const answered = () =>
  new ConsentAnswered(threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d", terms: "a" }));

/**
 * Builds the model with all its collaborators stubbed except the global data, which is the shared
 * instance. The model reads the held address in its constructor, so later changes to that address
 * do not reach the text controllers.
 */
function form(setup: { state?: ConsentState; kyc?: Partial<AddressCardKYC> } = {}) {
  const global = GlobalDataLocator.instance;
  // The list covers the cases of the postal-code rule: 6720 has one settlement, 6721 has two, and
  // Szeged appears under both codes. 9999 is left out on purpose by the case that needs an unknown
  // code.
  global.settlementZips.add([
    new SettlementZipItem("Szeged", 6720, "h1"),
    new SettlementZipItem("Budapest", 1011, "h2"),
    new SettlementZipItem("Szeged", 6721, "h3"),
    new SettlementZipItem("Kiskundorozsma", 6721, "h4"),
  ]);
  global.addressStreetTypes.add([
    new AddressStreetTypeItem("utca", "utca"),
    new AddressStreetTypeItem("tér", "tér"),
  ]);
  const states = new StreamController<ConsentState>({ broadcast: true });
  // Kept as a mutable object so that the bloc's `state` getter sees what `emit` puts here later,
  // not the state the form was built with.
  const consents = { state: setup.state ?? answered(), added: [] as ConsentEvent[] };
  const consentBloc = {
    get state() {
      return consents.state;
    },
    stream: states.stream,
    add: (event: ConsentEvent) => consents.added.push(event),
  };
  const analytics: TrackAnalyticsEvent[] = [];
  const tavis: TAVISEventModel[] = [];
  const screens: string[] = [];
  const kyc: AddressCardKYC = {
    startAddressCard: setup.kyc?.startAddressCard ?? (async () => {}),
    isAddressCardStored: setup.kyc?.isAddressCardStored ?? (() => true),
  };
  const model = new KYCScannedAddressFormModel({
    kyc,
    consentBloc: consentBloc as never,
    analytics: { add: (event) => analytics.push(event) },
    activationParams: async () => ({
      cart_id: "cart-1",
      logged_in: "at_start",
      resumed_cart: "no",
      sales_type: "new_subscription",
      selfcare_account_email: null,
    }),
    session: {
      sendTAVISEvent: (event) => tavis.push(event as TAVISEventModel),
      analyticsScreenView: async (name) => {
        screens.push(name);
      },
    },
  });
  // The current state is replaced before the stream reports it, so a listener and a press that
  // reads `state` agree. The wait lets the store and its analytics event run before the case goes
  // on.
  const emit = async (state: ConsentState) => {
    consents.state = state;
    states.add(state);
    await settle();
  };
  // Plays one input box. The text goes into the controller first, because the postal-code rule and
  // the empty optional field are judged from the controller and not from an argument. For the city
  // and the street type the `status` argument is ignored: the model judges those texts itself.
  const type = (field: F, text: string, status: InputValidatorStatus = ALLOWED) => {
    const controller = model.controllers.get(field);
    if (controller === undefined) throw new Error(field.name);
    controller.text = text;
    if (field === F.city) model.onCityChanged(text);
    else if (field === F.streetType) model.onStreetTypeChanged(text);
    else model.onFieldStatus(field, status);
  };
  // The postal code has to come before the city: the city is checked against the choices that the
  // code produces, and these are empty at the start. The optional field is reported too, even
  // though empty, since the button counts seven verdicts.
  const fillAll = () => {
    type(F.postalCode, "6720");
    type(F.city, "Szeged");
    // The doubled space is there for the press case, which expects a single one in the published
    // address.
    type(F.streetName, "Tisza  Lajos");
    type(F.streetType, "Utca");
    type(F.houseNumber, "12");
    type(F.addHouseNumber, "");
    type(F.addressCardNumber, "123456AB");
  };
  return { model, consents, analytics, tavis, screens, emit, type, fillAll, global };
}

const text = (model: KYCScannedAddressFormModel, field: F) => model.controllers.get(field)?.text;
const steps = (events: TAVISEventModel[]) => events.map((event) => [event.params.step, event.params.status]);

describe("the postal-code rule", () => {
  it("clears the settlement and keeps the button inactive when no settlement has the code", () => {
    const { model, type, fillAll } = form();
    fillAll();
    expect(model.isButtonEnabled.value).toBe(true);
    // No settlement has 9999, so both verdicts turn to refused. Five allowed ones remain of seven,
    // and the button goes off.
    type(F.postalCode, "9999", NOT_ALLOWED);
    expect(text(model, F.city)).toBe("");
    expect([model.statuses.get(F.postalCode), model.statuses.get(F.city)]).toEqual([
      NOT_ALLOWED,
      NOT_ALLOWED,
    ]);
    expect(model.cityChoices.value).toEqual([]);
    expect(model.isButtonEnabled.value).toBe(false);
  });

  // In both rows 6720 and Szeged are typed first. 6721 also lists Szeged, so the text stays and is
  // allowed; 1011 lists only Budapest, so the text is emptied and refused.
  it.each([
    ["another code of the typed settlement keeps it valid", "6721", "Szeged", ALLOWED],
    ["a code without the typed settlement clears it", "1011", "", NOT_ALLOWED],
  ])("%s", (_, code, city, cityStatus) => {
    const { model, type } = form();
    type(F.postalCode, "6720");
    type(F.city, "Szeged");
    // The error is raised by hand to show that a new postal code takes it down in both rows, even
    // where the settlement ends up refused: an emptied field is not drawn as an error.
    model.isCityError.add(true);
    type(F.postalCode, code);
    expect(text(model, F.city)).toBe(city);
    expect(model.statuses.get(F.city)).toBe(cityStatus);
    expect(model.statuses.get(F.postalCode)).toBe(ALLOWED);
    expect(model.isCityError.value).toBe(false);
  });

  it("offers the settlements of the typed code, whatever the box said of the code", () => {
    const { model, type } = form();
    // The box reports a refusal, yet the code ends up allowed, because the lookup in the
    // settlement list replaces the box's verdict for this field.
    type(F.postalCode, "6721", NOT_ALLOWED);
    expect(model.cityChoices.value.map((item) => item.settlement)).toEqual(["Szeged", "Kiskundorozsma"]);
    expect(model.statuses.get(F.postalCode)).toBe(ALLOWED);
  });
});

describe("the searchable fields", () => {
  // The two fields compare differently: a settlement must match a choice exactly, so lower case
  // fails, while a street type ignores letter case. The last row shows that the whole text must
  // match, not just its beginning.
  it.each([
    [F.city, "Szeged", false],
    [F.city, "szeged", true],
    [F.streetType, "UTCA", false],
    [F.streetType, "utcája", true],
  ])("%s typed %j: error %s", (field, typed, error) => {
    const { model, type } = form();
    type(F.postalCode, "6720");
    type(field, typed);
    expect(model.statuses.get(field)).toBe(error ? NOT_ALLOWED : ALLOWED);
    expect((field === F.city ? model.isCityError : model.isStreetTypeError).value).toBe(error);
  });
});

describe("the button", () => {
  it("needs seven valid fields, the optional one counting as valid when left empty", () => {
    const { model, type, fillAll } = form();
    fillAll();
    expect(model.statuses.get(F.addHouseNumber)).toBe(ALLOWED);
    expect(model.isButtonEnabled.value).toBe(true);
    // Once the optional field holds text, the box's own verdict counts again, so a refused one
    // leaves six allowed verdicts and turns the button off.
    type(F.addHouseNumber, "??", NOT_ALLOWED);
    expect(model.isButtonEnabled.value).toBe(false);
  });

  it("stays inactive while the consents are unanswered, and shows progress while they are saved", () => {
    const { model, fillAll } = form();
    fillAll();
    const consents = threeGroups();
    // The consent state is passed in as an argument, so these checks do not depend on the state
    // the stub bloc holds. The fields are all valid here, which leaves the consents as the only
    // reason for the inactive button.
    expect(model.isButtonActive(new ConsentUnanswered(consents))).toBe(false);
    expect(model.isButtonActive(answered())).toBe(true);
    expect(model.isButtonInProgress(new ConsentSubmitInProgress(consents))).toBe(true);
  });

  it("moves the keyboard to the first required field empty or refused", () => {
    const { model, type } = form();
    type(F.postalCode, "6720");
    type(F.city, "Szeged");
    type(F.streetName, "Fő");
    // Postal code, city and street name are filled and allowed, so the street type is the first
    // required field still empty.
    expect(model.nextFocus()).toBe(model.focusNodes.get(F.streetType));
  });
});

describe("the press", () => {
  it("publishes the cleaned address, submits the consents and sends the checkout step and the consent capture", async () => {
    const { model, consents, analytics, tavis, fillAll, global } = form();
    fillAll();
    // The form was not started, so nothing listens to the consent stream and the case sees the
    // effects of the press alone.
    model.press();
    await settle();
    // White space is tidied but letter case is not: the street type was accepted regardless of
    // case and is published as typed.
    expect(global.scannedAddress.value).toEqual(
      new KYCScannedAddressModel("6720", "Szeged", "Tisza Lajos", "Utca", "12", "", "123456AB"),
    );
    const state = consents.state as ConsentAnswered;
    expect(consents.added).toEqual([new ConsentSubmitEvent(state.consents, ConsentFlow.onboarding)]);
    expect(analytics.map((event) => event.event)).toEqual([new BeginCheckoutEvent("4")]);
    expect(steps(tavis)).toEqual([["consent_capture", undefined]]);
  });

  // Each row trips one guard only. The first has all fields valid and is stopped by the running
  // submit; the second has answered consents and is stopped by the empty fields.
  it.each([
    ["a consent submit runs", new ConsentSubmitInProgress(threeGroups()), true],
    ["the fields are not all valid", answered(), false],
  ])("does nothing while %s", async (_, state, filled) => {
    const { model, consents, analytics, fillAll, global } = form({ state });
    if (filled) fillAll();
    model.press();
    await settle();
    expect([consents.added, analytics, global.scannedAddress.value]).toEqual([[], [], null]);
  });

  // The button rule looks at the fields alone, so the press goes through: the address is published
  // and the checkout step is sent. There are no loaded consents to submit, and without a submit no
  // saved state follows that would store the card.
  it("submits nothing when the consents could not be loaded, and stays on the form", async () => {
    const startAddressCard = vi.fn(async () => {});
    const { model, consents, analytics, global, fillAll } = form({
      state: new ConsentInitializeError(),
      kyc: { startAddressCard },
    });
    fillAll();
    model.press();
    await settle();
    expect(consents.added).toEqual([]);
    expect(analytics).toHaveLength(1);
    expect(global.scannedAddress.value).not.toBeNull();
    expect(startAddressCard).not.toHaveBeenCalled();
  });
});

describe("after the consents were saved", () => {
  it.each([
    [true, "successful"],
    [false, "unsuccessful"],
  ])("stores the address card, then reports the address capture (stored: %s)", async (stored, status) => {
    // The gate holds the store open, so the case can look at the events while the address card is
    // still on its way.
    const gate = new Completer<void>();
    const startAddressCard = vi.fn(() => gate.future);
    const { model, tavis, emit, fillAll } = form({
      kyc: { startAddressCard, isAddressCardStored: () => stored },
    });
    model.start();
    fillAll();
    model.press();
    // A submit in progress must not start the store; only the success state does.
    await emit(new ConsentSubmitInProgress(answered().consents));
    expect(startAddressCard).not.toHaveBeenCalled();
    await emit(new ConsentSubmitSuccess(answered().consents));
    expect(startAddressCard).toHaveBeenCalledTimes(1);
    // The capture carries the outcome, so it may not be sent before the store has finished.
    expect(steps(tavis).filter(([step]) => step === "address_capture")).toEqual([]);
    gate.complete();
    await settle();
    // Starting the form also sends a page visit, which has no step; the filter drops it and leaves
    // the two captures in their order.
    expect(steps(tavis).filter(([step]) => step !== undefined)).toEqual([
      ["consent_capture", undefined],
      ["address_capture", status],
    ]);
  });

  // The stub would report the card as stored, but the throw skips that question, so the outcome
  // stays unsuccessful and the event is still sent. No fields are filled, because the store is set
  // off by the consent state and not by the press.
  it("reports an address card that failed to be stored as unsuccessful", async () => {
    const { model, tavis, emit } = form({
      kyc: {
        startAddressCard: async () => {
          throw new Error("cart");
        },
      },
    });
    model.start();
    await emit(new ConsentSubmitSuccess(answered().consents));
    expect(steps(tavis).at(-1)).toEqual(["address_capture", "unsuccessful"]);
  });
});

describe("the form's start", () => {
  it("takes its start texts from the held address and reports each face", async () => {
    GlobalDataLocator.instance.scannedAddress.add(
      new KYCScannedAddressModel("6720", "Szeged", "Fő", "utca", "1", "2/3", "AB12"),
    );
    const { model, tavis, screens } = form();
    model.start();
    await settle();
    // The controllers come out in the order of the field list, so this also pins which part of the
    // held address goes to which field.
    expect([...model.controllers.values()].map((controller) => controller.text)).toEqual([
      "6720",
      "Szeged",
      "Fő",
      "utca",
      "1",
      "2/3",
      "AB12",
    ]);
    // The start shows the form face by itself; only the consent face has to be added here.
    model.addressBody.add(AddressBody.consent);
    await settle();
    expect(screens).toEqual(["kova_salesv2_kyc_address_card_data", "kova_salesv2_consent"]);
    expect(tavis.map((event) => event.params.pageTitle)).toEqual(screens);
    // Disposing cancels the subscriptions and writes the typed address back to the shared holder.
    model.dispose();
  });

  it.each([
    ["a listed one", "Tér", ALLOWED, false],
    ["an unlisted one", "sugárút", NOT_ALLOWED, true],
  ])("judges a kept street type at once: %s", (_, streetType, status, error) => {
    GlobalDataLocator.instance.scannedAddress.add(
      new KYCScannedAddressModel("6720", "Szeged", "Fő", streetType, "1", "", "AB12"),
    );
    const { model } = form();
    model.start();
    // Checked right after the start without waiting, since the kept street type is judged
    // synchronously there. The first row differs from the list only in letter case and is allowed.
    expect([model.statuses.get(F.streetType), model.isStreetTypeError.value]).toEqual([status, error]);
    model.dispose();
  });
});

describe("with the identity check's view model", () => {
  it.each([
    [true, "successful"],
    [false, "unsuccessful"],
  ])("reports the address capture by the body the check ends on (stored: %s)", async (stored, status) => {
    const session = SessionChannelLocator.instance;
    // The form has its own session stub, so this spy covers screen views sent through the shared
    // session instance.
    vi.spyOn(session, "analyticsScreenView").mockResolvedValue();
    // A real view model takes the place of the stub, with the cart update answering `stored`. A
    // false answer is not a throw: the outcome has to be read from the body the check ends on.
    const provider = new KYCProvider(
      { execute: async () => {} },
      { accountEmail: async () => null, updateCartWithAddress: async () => stored },
    );
    GlobalDataLocator.instance.scannedId.add(
      new KYCScannedIDModel(
        "Nincs",
        "Kiss",
        "Anna",
        "",
        "Nagy Éva",
        "Pécs",
        "1990-04-01",
        "magyar",
        "1A",
        "NPERID",
      ),
    );
    // The adapter counts the card as stored only when the body is `verify_success`, so an ending
    // on the error body is reported as unsuccessful.
    const { model, tavis, emit, fillAll } = form({ kyc: addressCardKYC(provider) });
    model.start();
    fillAll();
    model.press();
    await emit(new ConsentSubmitSuccess(answered().consents));
    expect(provider.body.value.name).toBe(stored ? KYCBody.verify_success.name : KYCBody.error.name);
    expect(steps(tavis).at(-1)).toEqual(["address_capture", status]);
  });
});
