// The delivery step's screen models: the summary (automatic choice, contact number, next button),
// the address form (postal code and city, lists, save) and the date picker.
import { describe, expect, it, vi } from "vitest";
import { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { PhoneValidatorStatus } from "@/kova/common/components/input/phone_validator";
import { CountryCallingCode } from "@/kova/common/model/country_calling_code";
import {
  DeliveryAddressModel,
  DeliveryDateModel,
  DeliveryInformationModel,
  DeliveryPartnerModel,
  PostaStatus,
  WoltStatus,
} from "@/kova/common/model/delivery_models";
import type { TrackAnalyticsEvent } from "@/kova/domain/analytics/analytics_bloc";
import { AddShippingInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { type OnboardingEvent, OnboardingNextStep } from "@/kova/ui/onboarding/onboarding_bloc";
import { Completer, DateTime, Duration } from "@/platform/lang";
import { BudapestDay } from "@/utility/budapest_day";
import { DatePickerModel } from "./date_picker_model";
import { DeliveryAddressField, DeliveryAddressFormModel } from "./delivery_address_form_model";
import { DeliveryBodyContent, DeliveryRequestType } from "./delivery_models";
import { DeliverySummaryModel, deliveryDateSelectorView } from "./delivery_summary_model";

const NOW = DateTime.parse("2026-03-10T09:00:00Z"); // 10:00 in Budapest
/**
 * The clock is a static on `DateTime`, so replacing it also fixes "now" for the models under test.
 * Tests that expect today, tomorrow or a literal date call this before they build anything.
 */
const fixClock = () => {
  DateTime.clock = () => NOW.millisecondsSinceEpoch;
};
const hours = (h: number) => NOW.add(Duration.hours(h));
/**
 * A two-hour slot starting `fromHours` after NOW, with the offset in its id so that assertions can
 * name a slot. `date(24)` runs from 10:00 to 12:00 Budapest time on 11 March and is `p24`. A
 * scheduled slot also carries its start as the third argument.
 */
const date = (fromHours: number, scheduled = false) =>
  new DeliveryDateModel(
    hours(fromHours),
    hours(fromHours + 2),
    scheduled ? hours(fromHours) : null,
    `p${fromHours}`,
    null,
  );
/**
 * Slots `p2`, today, and `p26`, scheduled for 11 March, give the today and tomorrow cases.
 */
const courier = new DeliveryPartnerModel(
  "wolt",
  "Wolt",
  "WOLT",
  [date(2), date(26, true)],
  WoltStatus.open,
  null,
);
/**
 * Nothing is offered on 10 March; `p24` falls on the 11th, while `p48` and `p50` start at 10:00
 * and 12:00 Budapest time on the 12th. Two slots on one day are needed to show which one the
 * picker confirms.
 */
const post = new DeliveryPartnerModel(
  "mpl",
  "Posta",
  "MPL",
  [date(24), date(48), date(50)],
  null,
  PostaStatus.open,
);
const phone = new Map([[CountryCallingCode.HU, "301234567"]]);
/**
 * The shared holder that the models read and write, looked up at each call. Tests seed it before
 * an action and read the outcome from it afterwards.
 */
const info = () => GlobalDataLocator.instance.deliveryInformation;

describe("the delivery summary", () => {
  // Builds the model over recording collaborators. `update` plays the cart call: by default it
  // succeeds at once, and a test may pass one that rejects or stays pending.
  function summary(update: () => Promise<boolean> = async () => true) {
    const onboarding: OnboardingEvent[] = [];
    const analytics: TrackAnalyticsEvent[] = [];
    const provider = { updateCartWithDelivery: vi.fn(update) };
    const showGlobalError = vi.fn();
    // Replaced by an empty function, so the event is recorded as a call and goes no further.
    const tavis = vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation(() => {});
    const model = new DeliverySummaryModel({
      provider,
      onboarding: { add: (event) => onboarding.push(event) },
      analytics: { add: (event) => analytics.push(event) },
      showGlobalError,
    });
    // Maps the recorded calls at the time it is called, so a repeated check inside `waitFor` also
    // sees events that arrive late.
    const sentEvents = () => tavis.mock.calls.map(([event]) => (event as TAVISEventModel).params);
    return { model, provider, onboarding, analytics, showGlobalError, sentEvents };
  }

  it.each([
    ["a courier first comes with its first date", [courier, post], courier, "p2"],
    ["the post first comes without a date", [post, courier], post, null],
  ])("%s", (_what, partners, chosen, promise) => {
    fixClock();
    const { model } = summary();
    // The first partner in the list wins, whatever its kind. `dateForPartner` then gives the
    // courier its first slot, `p2`, and gives the post null, because the user picks that date.
    model.autoChoose(partners);
    expect(info().value.partner).toBe(chosen);
    expect(info().value.date?.promiseId ?? null).toBe(promise);
    // Once chosen, the choice stays.
    model.autoChoose([post]);
    // `autoChoose` returns early once a partner is set. The courier row proves it: the post is
    // offered alone, yet the courier stays.
    expect(info().value.partner).toBe(chosen);
  });

  it("chooses nothing without partners; a courier without dates keeps the date as it was", () => {
    const { model } = summary();
    // An empty list and null both leave the first partner undefined, which ends `autoChoose`
    // before anything is written.
    model.autoChoose([]);
    model.autoChoose(null);
    expect(info().value.partner).toBeNull();
    info().add(new DeliveryInformationModel(post, phone, date(24)));
    // With no slots, `timeSlots[0] ?? current` falls back to the date already stored, so `p24`
    // survives the change of partner.
    model.choosePartner(new DeliveryPartnerModel("w2", "Wolt", "WOLT", [], WoltStatus.open, null));
    expect(info().value.date?.promiseId).toBe("p24");
    // Choosing the post always clears the date, even `p24`, which is one of its own slots. The
    // contact number is carried over by `copyWith`.
    model.choosePartner(post);
    expect([info().value.date, info().value.contactPhone]).toEqual([null, phone]);
  });

  it("fills the contact number in groups and stores each verdict on it", () => {
    // Stored before the model is built, because the constructor is where the phone field takes its
    // text from the shared information.
    info().add(new DeliveryInformationModel(null, phone, null));
    const { model } = summary();
    expect(model.phoneController.text).toBe("30 123 4567");
    // A verdict other than ALLOWED drops the stored number; the partial "3012" is not kept.
    model.onPhoneValidated(PhoneValidatorStatus.NOT_ALLOWED, "3012");
    expect(info().value.contactPhone).toBeNull();
    // The stored value is the plain digits under the Hungarian code, not the grouped form that the
    // field shows.
    model.onPhoneValidated(PhoneValidatorStatus.ALLOWED, "701234567");
    expect(info().value.contactPhone).toEqual(new Map([[CountryCallingCode.HU, "701234567"]]));
  });

  // The rows remove one part of the choice at a time. The empty map has its own row because
  // `isDeliveryComplete` checks the size of the map as well as null.
  it.each([
    ["nothing chosen", null, null, null, false],
    ["no contact number", courier, null, date(2), false],
    ["an empty contact map", courier, new Map(), date(2), false],
    ["no date", post, phone, null, false],
    ["no partner", null, phone, date(2), false],
    ["partner, number and date", post, phone, date(24), true],
  ])("the next button with %s is active: %s", async (_what, partner, contact, chosen, active) => {
    info().add(new DeliveryInformationModel(partner, contact, chosen));
    const { model, provider, sentEvents } = summary();
    expect(model.canGoNext).toBe(active);
    await model.next();
    // An incomplete choice makes `next` return before both the cart call and the options event, so
    // both counts are 0.
    expect(provider.updateCartWithDelivery).toHaveBeenCalledTimes(active ? 1 : 0);
    // `next` does not wait for the options event, which first awaits the account details. It may
    // therefore be sent after `next` has completed, hence the polling.
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(active ? 1 : 0));
  });

  it("saves once at a time, sends the options event on every press, then moves on", async () => {
    fixClock();
    // Holds the cart call open so that the second press happens while the first save is still
    // running.
    const saved = new Completer<boolean>();
    info().add(new DeliveryInformationModel(courier, phone, courier.timeSlots[0] ?? null));
    GlobalDataLocator.instance.deliveryAddress.add(
      new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", ""),
    );
    const { model, provider, onboarding, analytics, sentEvents } = summary(() => saved.promise);
    // Not awaited: `next` runs synchronously up to the cart call, so `saving` is already true when
    // the second press comes.
    const first = model.next();
    const second = model.next();
    expect(model.saving.value).toBe(true);
    // The second press has no save of its own to wait for, so it completes while the cart call is
    // still pending. Awaiting `first` here would hang, as `saved` is completed further down.
    await second;
    expect(provider.updateCartWithDelivery).toHaveBeenCalledTimes(1);
    saved.complete(true);
    await first;
    expect(model.saving.value).toBe(false);
    // Two presses led to one save, so the shipping-info event and the next step appear once.
    expect(analytics.map((event) => event.event)).toEqual([new AddShippingInfoEvent()]);
    expect(onboarding).toEqual([new OnboardingNextStep()]);
    // Unlike the save, the options event is not held back by `saving`: two presses give two
    // events.
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(2));
    // The date is `dateToShow` with its dots turned into dashes, "2026.03.10" to "2026-03-10".
    // "express" follows from the courier, and the city is read from the shared delivery address
    // seeded above.
    expect(sentEvents()[0]).toMatchObject({
      step: "delivery_options",
      delivery_method: "express",
      delivery_city: "Szeged",
      delivery_date: "2026-03-10",
      logged_in: "during_process",
      resumed_cart: "no",
      sales_type: "new_subscription",
    });
  });

  it("a post delivery is sent as home; a failed save shows the global error; a closed page moves nothing", async () => {
    info().add(new DeliveryInformationModel(post, phone, post.timeSlots[1] ?? null));
    const failing = summary(() => Promise.reject(new Error("cart")));
    // Resolves although the cart call rejects, because the model catches the error, sets `saving`
    // back to false and calls `showGlobalError`.
    await failing.model.next();
    expect([failing.showGlobalError.mock.calls.length, failing.model.saving.value]).toEqual([1, false]);
    expect(failing.onboarding).toEqual([]);
    // The options event goes out whether or not the save succeeds.
    await vi.waitFor(() => expect(failing.sentEvents()[0]).toMatchObject({ delivery_method: "home" }));

    const saved = new Completer<boolean>();
    // The shared information still holds the complete choice from above, so this second model can
    // start a save without new seeding.
    const closing = summary(() => saved.promise);
    const pressed = closing.model.next();
    // Disposing mid-save closes `saving` and marks the page as gone. The late completion must then
    // neither add to the closed holder nor send the shipping event or the next step.
    closing.model.dispose();
    saved.complete(true);
    await pressed;
    expect([closing.onboarding, closing.analytics]).toEqual([[], []]);
  });

  it("shows the courier's day and the post's date or its link", () => {
    fixClock();
    // The contact number is null because the selector view depends on the partner and the date
    // alone.
    const view = (partner: DeliveryPartnerModel | null, chosen: DeliveryDateModel | null) =>
      deliveryDateSelectorView(new DeliveryInformationModel(partner, null, chosen));
    expect(view(courier, date(2))).toEqual({
      kind: "courier",
      dayKey: "kova_delivery_time_today",
      date: "2026.03.10",
    });
    // Slot `p26` starts on 11 March, one day after the fixed clock, so the tomorrow text is used.
    expect(view(courier, date(26, true))).toEqual({
      kind: "courier",
      dayKey: "kova_delivery_time_tomorrow",
      date: "2026.03.11",
    });
    // For the post, the absence of a date decides between the link that opens the picker and the
    // chosen day.
    expect(view(post, null)).toEqual({ kind: "pick", linkKey: "kova_select_delivery_date_text" });
    expect(view(post, date(48))).toMatchObject({ kind: "picked", date: "2026.03.12" });
  });
});

const F = DeliveryAddressField;
/**
 * The overlaps matter: 6721 belongs to both Szeged and Algyő, while Budapest and Szeged each have
 * two codes. Tests also pick entries by index, 0 being Budapest 1011 and 2 being Szeged 6720, so
 * keep the order.
 */
const settlements = [
  new SettlementZipItem("Budapest", 1011, "bp-1011"),
  new SettlementZipItem("Budapest", 1117, "bp-1117"),
  new SettlementZipItem("Szeged", 6720, "sz-6720"),
  new SettlementZipItem("Szeged", 6721, "sz-6721"),
  new SettlementZipItem("Algyő", 6721, "al-6721"),
];

describe("the delivery address form", () => {
  // Loads the settlement and street type lists into the shared locator, then builds the form over
  // spies. `execute` plays the address request, and a test can pass its own to decide the answer.
  function form(execute: (type: DeliveryRequestType) => Promise<void> = async () => {}) {
    const locator = GlobalDataLocator.instance;
    locator.settlementZips.add(settlements);
    locator.addressStreetTypes.add([
      new AddressStreetTypeItem("Utca", "utca"),
      new AddressStreetTypeItem("Tér", "tér"),
    ]);
    const provider = { execute: vi.fn(execute), selectBody: vi.fn() };
    const showInputError = vi.fn();
    const model = new DeliveryAddressFormModel({ provider, showInputError });
    return { model, provider, showInputError };
  }
  // Imitates an input whose validator accepts the text. `onTextStatus` carries no text, so the
  // controller is filled first.
  const type = (model: DeliveryAddressFormModel, field: DeliveryAddressField, text: string) => {
    model.controller(field).text = text;
    model.onTextStatus(field, InputValidatorStatus.ALLOWED);
  };
  // Undefined until a status has been recorded for the field.
  const status = (model: DeliveryAddressFormModel, field: DeliveryAddressField) =>
    model.statuses.get(field)?.name;

  // Columns are the city before, the code typed, the city after, the two statuses and the city
  // choices left. All rows start from Szeged, so the code alone decides whether the city stays.
  it.each([
    [
      "a postal code of no settlement clears the city",
      "Szeged",
      "9999",
      "",
      "NOT_ALLOWED",
      "NOT_ALLOWED",
      [],
    ],
    [
      "one whose settlements include the city keeps it",
      "Szeged",
      "6721",
      "Szeged",
      "ALLOWED",
      "ALLOWED",
      ["Szeged", "Algyő"],
    ],
    [
      "one whose settlements do not include it clears it",
      "Szeged",
      "1117",
      "",
      "ALLOWED",
      "NOT_ALLOWED",
      ["Budapest"],
    ],
  ])("%s", (_what, city, code, cityAfter, codeStatus, cityStatus, choices) => {
    const { model } = form();
    model.controller(F.city).text = city;
    // Raises the city error without touching the controller, which still holds "Szeged"; the
    // second row relies on this.
    model.onCityTyped("Nowhere");
    expect(model.cityError.value).toBe(true);
    // The helper reports ALLOWED for the code, yet 9999 must end as NOT_ALLOWED: a well-formed
    // code also has to belong to a listed settlement.
    type(model, F.postalCode, code);
    expect([model.controller(F.city).text, status(model, F.postalCode), status(model, F.city)]).toEqual([
      cityAfter,
      codeStatus,
      cityStatus,
    ]);
    expect(model.cityChoices.value.map((item) => item.settlement)).toEqual(choices);
    // A new code takes the city error away even where the city has just been cleared and is
    // NOT_ALLOWED. Saving stays off because the street fields have not reported yet.
    expect([model.cityError.value, model.saveAllowed.value]).toEqual([false, false]);
  });

  it("takes a city written exactly as a choice, and a street type in any letter case", () => {
    const { model } = form();
    type(model, F.postalCode, "1011");
    // City matching respects letter case, so "budapest" is refused although "Budapest" is among
    // the choices for 1011.
    model.onCityTyped("budapest");
    expect([status(model, F.city), model.cityError.value]).toEqual(["NOT_ALLOWED", true]);
    model.onCityTyped("Budapest");
    expect([status(model, F.city), model.cityError.value]).toEqual(["ALLOWED", false]);
    model.onStreetTypeTyped("UTCA");
    expect([status(model, F.streetType), model.streetTypeError.value]).toEqual(["ALLOWED", false]);
    // A text that merely starts with a known street type is refused; the whole text has to match.
    model.onStreetTypeTyped("Utcája");
    expect([status(model, F.streetType), model.streetTypeError.value]).toEqual(["NOT_ALLOWED", true]);
  });

  /** Fills every field; the optional one reports ALLOWED while empty. */
  function fill(model: DeliveryAddressFormModel) {
    // The postal code goes first because it rebuilds the city choices and can clear the city.
    type(model, F.postalCode, "1011");
    model.chooseCity(settlements[0] ?? assertNever());
    type(model, F.streetName, "Fő");
    model.chooseStreetType(new AddressStreetTypeItem("Utca", "utca"));
    type(model, F.houseNumber, "1");
  }

  it("allows the save only when all six fields report ALLOWED", () => {
    const { model } = form();
    fill(model);
    // Five fields are allowed, but the optional one has not reported at all, and no status is not
    // the same as allowed.
    expect(model.saveAllowed.value).toBe(false);
    // Left empty, the optional field counts as allowed even under a validator that wants a text.
    model.onTextStatus(F.addHouseNumber, InputValidatorStatus.NOT_ALLOWED);
    expect(model.saveAllowed.value).toBe(true);
    // With a text in it, the optional field is judged like the others, so the refused "??" blocks
    // the save.
    model.controller(F.addHouseNumber).text = "??";
    model.onTextStatus(F.addHouseNumber, InputValidatorStatus.NOT_ALLOWED);
    expect(model.saveAllowed.value).toBe(false);
    model.onTextStatus(F.addHouseNumber, InputValidatorStatus.ALLOWED);
    expect(model.saveAllowed.value).toBe(true);
    model.onTextStatus(F.houseNumber, InputValidatorStatus.NOT_ALLOWED);
    expect(model.saveAllowed.value).toBe(false);
  });

  it("choosing from a list moves the focus on; submitting goes to the first required field missing", () => {
    const { model } = form();
    // Collects focus requests and releases in one list, so that their order can be compared too.
    const asked: string[] = [];
    for (const field of F.values) {
      vi.spyOn(model.focusNode(field), "requestFocus").mockImplementation(() => asked.push(field.name));
      vi.spyOn(model.focusNode(field), "unfocus").mockImplementation(() => asked.push(`leave ${field.name}`));
    }
    // Choosing the city asks for the street name but leaves the postal code unfilled, so the
    // submit that follows goes back to the postal code, the first required field.
    model.chooseCity(settlements[2] ?? assertNever());
    model.onSubmitted(F.streetName);
    expect(asked).toEqual(["streetName", "postalCode"]);
    // Emptied in place because the spies above hold on to this same array.
    asked.length = 0;
    // Filling moves the focus twice: the city choice asks for the street name and the street type
    // choice for the house number. Plain typing asks for nothing.
    fill(model);
    model.onSubmitted(F.houseNumber);
    // The optional field is passed over: with every required one filled the keyboard closes.
    expect(asked).toEqual(["streetName", "houseNumber", "leave houseNumber"]);
  });

  it("shows a field's input only when its validator is loaded", () => {
    const { model } = form();
    // One validator is loaded, the one with the city's id, so the other five fields stay hidden.
    GlobalDataLocator.instance.formatValidators.add([
      new FormatValidatorModel(FormatValidator.AddressCity.id, "validator", "[]"),
    ]);
    expect(F.values.filter((field) => model.showsInput(field)).map((field) => field.name)).toEqual(["city"]);
  });

  it.each([
    ["an accepted address shows the summary", true],
    ["a refused one shows the refusal page and stays filled", false],
  ])("saving: %s", async (_what, accepted) => {
    const locator = GlobalDataLocator.instance;
    locator.deliveryInformation.add(new DeliveryInformationModel(post, phone, date(24)));
    // Records the shared address at the moment of the request, which shows that the form is
    // written there before `execute` is called.
    const sentWith: (DeliveryAddressModel | null)[] = [];
    const { model, provider, showInputError } = form(async () => {
      sentWith.push(locator.deliveryAddress.value);
      // The answer arrives through the shared address holder, as a value or as an error; `execute`
      // itself resolves in both rows.
      if (accepted)
        locator.deliveryAddress.add(new DeliveryAddressModel("1011", "Budapest", "Fő", "utca", "1", ""));
      else locator.deliveryAddress.addError("no-data");
    });
    fill(model);
    // `fill` leaves the optional field without a status, and `save` does nothing until all six
    // allow it.
    model.onTextStatus(F.addHouseNumber, InputValidatorStatus.ALLOWED);
    const saving = model.save();
    expect(model.saving.value).toBe(true);
    // A second save during the first must not send another request, hence the single PATCH
    // expected below.
    await model.save();
    await saving;
    expect(provider.execute.mock.calls).toEqual([[DeliveryRequestType.PATCH]]);
    // The street type is sent as "utca", the second value of the chosen item, and the empty
    // optional field as an empty string.
    expect(sentWith).toEqual([new DeliveryAddressModel("1011", "Budapest", "Fő", "utca", "1", "")]);
    // Partner and date are dropped whatever the answer, while the contact number stays. With no
    // partner set, the summary's `autoChoose` is free to choose again.
    expect(locator.deliveryInformation.value).toEqual(new DeliveryInformationModel(null, phone, null));
    expect(provider.selectBody.mock.calls).toEqual(accepted ? [[DeliveryBodyContent.summary]] : []);
    expect(showInputError).toHaveBeenCalledTimes(accepted ? 0 : 1);
    // The typed text remains after a refusal as well, so the user can correct it.
    expect([model.saving.value, model.controller(F.streetName).text]).toEqual([false, "Fő"]);
  });

  it("does not save while not allowed", async () => {
    const { model, provider } = form();
    // No field has reported a status yet, so `save` ends before the request.
    await model.save();
    expect(provider.execute).not.toHaveBeenCalled();
  });
});

/**
 * Returning `never` lets `settlements[0] ?? assertNever()` keep the item's type, and a wrong index
 * fails with a clear message.
 */
function assertNever(): never {
  throw new Error("missing test data");
}

describe("the delivery date picker", () => {
  it("opens on the chosen date's day, or on the first offered day", () => {
    fixClock();
    // Without a chosen date the first slot decides: `p24` lies on 11 March.
    expect(new DatePickerModel(null, post.timeSlots).selectedDay.value).toEqual(BudapestDay.of(2026, 3, 11));
    expect(new DatePickerModel(post.timeSlots[1] ?? null, post.timeSlots).selectedDay.value).toEqual(
      BudapestDay.of(2026, 3, 12),
    );
  });

  it("lets only days with a date be chosen, and confirms the first date of the chosen day", () => {
    fixClock();
    const picker = new DatePickerModel(null, post.timeSlots);
    expect([picker.firstDay, picker.lastDay]).toEqual([
      BudapestDay.of(2026, 3, 11),
      BudapestDay.of(2026, 3, 12),
    ]);
    expect(picker.isTodayUnavailable).toBe(true);
    // The 13th has no slot, so the call is ignored and the selection stays on the 11th.
    picker.choose(BudapestDay.of(2026, 3, 13));
    expect(picker.selectedDay.value).toEqual(BudapestDay.of(2026, 3, 11));
    picker.choose(BudapestDay.of(2026, 3, 12));
    const close = vi.fn();
    // Confirming writes the slot into the shared delivery information and then calls `close` once.
    picker.confirm(close);
    // 10:00 and 12:00 UTC on the 12th are both that day; the first is taken.
    expect([info().value.date?.promiseId, close.mock.calls.length]).toEqual(["p48", 1]);
  });

  it("widens the calendar to a scheduled date's day, and shows today chosen", () => {
    fixClock();
    const picker = new DatePickerModel(null, courier.timeSlots);
    expect([picker.firstDay, picker.lastDay]).toEqual([
      BudapestDay.of(2026, 3, 10),
      BudapestDay.of(2026, 3, 11),
    ]);
    // Both flags are true here, so `isTodayUnavailable` is not the opposite of `isTodayChosen`.
    expect([picker.isTodayChosen, picker.isTodayUnavailable]).toEqual([true, true]);
    // A scheduled slot of today delivers tomorrow, past the slot's own end.
    const scheduled = new DatePickerModel(null, [date(1, true)]);
    // The slot runs from 11:00 to 13:00 Budapest time on 10 March, yet both the selected and the
    // last day are the 11th. The calendar's end cannot be taken from the slots' end times alone.
    expect([scheduled.selectedDay.value, scheduled.lastDay, scheduled.isTodayChosen]).toEqual([
      BudapestDay.of(2026, 3, 11),
      BudapestDay.of(2026, 3, 11),
      false,
    ]);
    const empty = new DatePickerModel(null, []);
    const close = vi.fn();
    // With nothing offered there is no day to confirm: no date is written, but the picker still
    // closes.
    empty.confirm(close);
    expect([empty.selectedDay.value, info().value.date, close.mock.calls.length]).toEqual([null, null, 1]);
  });
});
