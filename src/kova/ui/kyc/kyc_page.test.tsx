import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KYCErrorModel, KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import { SimType } from "@/kova/common/model/sim_type";
import { TryAndBuyOfferModel, TryAndBuyPriceModel } from "@/kova/data/mappers/cart_mappers";
import {
  type AnalyticsBloc,
  AnalyticsBlocProvider,
  TrackAnalyticsEvent,
} from "@/kova/domain/analytics/analytics_bloc";
import { AddShippingInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import type { ConsentBloc, ConsentEvent } from "@/kova/feature/consent/consent_bloc";
import { ConsentBlocProvider } from "@/kova/feature/consent/consent_bloc_provider";
import { KYCBody } from "@/kova/feature/kyc/kyc_body";
import {
  KYCInputAddressField,
  kycInputAddressFieldDetails,
} from "@/kova/feature/kyc/kyc_input_address_field";
import { KYCInputIDField } from "@/kova/feature/kyc/kyc_input_id_field";
import { KYCInputIDValidationErrorDetails } from "@/kova/feature/kyc/kyc_input_id_validation_error_details";
import { KYCProvider } from "@/kova/feature/kyc/kyc_provider";
import { KYCScanningLocator } from "@/kova/feature/kyc/kyc_scanning_locator";
import { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
} from "@/kova/ui/onboarding/onboarding_bloc";
import * as debug from "@/orvane_network_kit/debug_utils";
import { StreamController } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { StreamHolder } from "@/utility/stream_holder";
import { KYCErrorBody, KYCLoadingBody, KYCTryAndBuyDisallowedBody, KYCVerifySuccessBody } from "./kyc_bodies";
import { KYCScannedAddressBody, KYCScannedIDBody } from "./kyc_forms";
import { APPOINTMENT_BOOKING_URL } from "./use_kyc_bodies";

const launched = vi.hoisted(() => [] as string[]);
vi.mock("@/platform/url_launcher", async (original) => ({
  ...(await original<typeof import("@/platform/url_launcher")>()),
  launchUrl: async (url: string) => {
    launched.push(url);
    return true;
  },
}));

const TEXTS: Record<string, string> = {
  kova_kyc_failed_identification_title: "Sikertelen azonosítás",
  kova_kyc_failed_identification_text: "Nem sikerült az azonosítás.",
  kova_kyc_pdv_4_error_code: "Nem köthető előfizetés.",
  kova_kyc_pdv_3_error_code: "Túl sok próbálkozás.",
  kova_kyc_pdv_2_error_code: "Nem sikerült ellenőrizni.",
  kova_kyc_error_message_text: "Most nem érhető el.",
  kova_simplified_giro_global_error_title: "Az adataid nem egyeznek",
  kova_simplified_giro_global_error_text: 'Ellenőrizd <a href="javascript:alert(1)">itt</a> az adataidat.',
  kova_migra_not_your_subscription_title: "Nem a tiéd",
  kova_migra_not_your_subscription_text: "Foglalj időpontot.",
  kova_book_appointment_btn: "Időpontot foglalok",
  kova_buy_new_pimo_btn: "Új Pimo",
  kova_close_btn: "Bezárás",
  kova_retry_btn: "Újrapróbálom",
  kova_next_btn: "Tovább",
  "kova_try&buy_failed_title": "Már kipróbáltad",
  "kova_try&buy_failed_text": "Havidíj: 'X', ennyi.",
  "kova_try&buy_failed_continue_btn": "Folytatom",
  kova_kyc_identification_success_title: "Sikeres azonosítás",
  kova_kyc_identification_success_text: "Mehetsz tovább.",
  kova_kyc_loading_screen_no1_title: "Első",
  kova_kyc_loading_screen_no2_title: "Második",
  kova_simplified_giro_error_notif_title: "Okmányhiba",
  kova_simplified_giro_error_notif_text: "Ellenőrizd az okmányt.",
  kova_simplified_giro_data_mismatch: "Nem egyezik",
  kova_last_name: "Vezetéknév",
  kova_birth_date: "Születési dátum",
};

const onboardingEvents: string[] = [];
const onboarding = {
  add: (event: OnboardingEvent) => onboardingEvents.push(event.constructor.name),
} as unknown as OnboardingBloc;
const analyticsEvents: unknown[] = [];
const analytics = { add: (event: unknown) => analyticsEvents.push(event) } as unknown as AnalyticsBloc;

class Consents {
  readonly events: ConsentEvent[] = [];
  readonly #states = new StreamController<never>({ broadcast: true });
  state = null;
  get stream() {
    return this.#states.stream;
  }
  add(event: ConsentEvent): void {
    this.events.push(event);
  }
}

let provider: KYCProvider;

function show(ui: ReactNode) {
  return renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(KYCProvider, () => provider)]}>
      <AnalyticsBlocProvider bloc={analytics}>
        <OnboardingBlocProvider bloc={onboarding}>
          <ConsentBlocProvider create={() => new Consents() as unknown as ConsentBloc}>
            {ui}
          </ConsentBlocProvider>
        </OnboardingBlocProvider>
      </AnalyticsBlocProvider>
    </ProviderTree>,
  );
}

const button = (name: string) => screen.getByRole("button", { name });
const buttonNames = () => screen.queryAllByRole("button").map((b) => b.textContent);

beforeEach(() => {
  selectTexts("hu", TEXTS);
  onboardingEvents.length = 0;
  analyticsEvents.length = 0;
  const session = SessionChannelLocator.instance;
  vi.spyOn(session, "sendTAVISEvent").mockImplementation(() => {});
  vi.spyOn(session, "analyticsScreenView").mockResolvedValue();
  vi.spyOn(session, "analyticsEvent").mockResolvedValue();
  provider = new KYCProvider(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the error page", () => {
  it.each<[string, string, string, string, string | null, string]>([
    [
      "a blocked identity",
      "security-list",
      "",
      "Sikertelen azonosítás",
      "Nem köthető előfizetés.",
      "Bezárás",
    ],
    ["a check code with no text", "IDV_3", "", "Sikertelen azonosítás", null, "Újrapróbálom"],
    [
      "an address card not kept",
      "addressCard",
      "kova_kyc_failed_identification_text",
      "Sikertelen azonosítás",
      "Nem sikerült az azonosítás.",
      "Újrapróbálom",
    ],
    [
      "a mismatch with the bank registry",
      "giro-detailed",
      "",
      "Az adataid nem egyeznek",
      "Ellenőrizd itt az adataidat.",
      "Újrapróbálom",
    ],
    [
      "too many checks",
      "ERR_DATA_VALIDATION_LIMIT_EXCEED",
      "kova_kyc_pdv_3_error_code",
      "Sikertelen azonosítás",
      "Túl sok próbálkozás.",
      "Bezárás",
    ],
    [
      "an unknown code",
      "zzz",
      "kova_kyc_pdv_3_error_code",
      "Sikertelen azonosítás",
      "Nem sikerült az azonosítás.",
      "Újrapróbálom",
    ],
    [
      "a code in another case",
      "SECURITY-LIST",
      "",
      "Sikertelen azonosítás",
      "Nem köthető előfizetés.",
      "Bezárás",
    ],
  ])("%s (%s)", (_, code, textKey, title, label, buttonName) => {
    KYCScanningLocator.instance.kycErrorModel.add(new KYCErrorModel(code, textKey));
    show(<KYCErrorBody />);
    expect(screen.getByRole("heading").textContent).toBe(title);
    const shown = document.querySelector("[data-kyc-error-label]");
    expect(shown?.textContent ?? null).toBe(label);
    // A link whose address would run code shows as its text.
    expect(document.querySelector("[data-kyc-error-label] a")).toBeNull();
    expect(buttonNames()).toEqual([buttonName]);
  });

  it.each<[string, string, string[], string | null]>([
    ["security-list", "Bezárás", ["OnboardingCancel"], null],
    ["IDV_3", "Újrapróbálom", [], "scanned_id"],
    ["giro-detailed", "Újrapróbálom", [], "scanned_id"],
    ["zzz", "Újrapróbálom", [], "scanned_id"],
  ])("%s: its button %s", (code, name, events, body) => {
    provider.body.add(KYCBody.error);
    KYCScanningLocator.instance.kycErrorModel.add(new KYCErrorModel(code, ""));
    show(<KYCErrorBody />);
    fireEvent.click(button(name));
    expect(onboardingEvents).toEqual(events);
    expect(provider.body.value.name).toBe(body ?? "error");
  });

  it("an address card not kept submits the card again", () => {
    const again = vi.spyOn(provider, "startAddressCard").mockResolvedValue();
    KYCScanningLocator.instance.kycErrorModel.add(KYCErrorModel.addressCard());
    show(<KYCErrorBody />);
    fireEvent.click(button("Újrapróbálom"));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("a number that is not the customer's: book, buy a new one or leave", async () => {
    launched.length = 0;
    KYCScanningLocator.instance.kycErrorModel.add(new KYCErrorModel("Kova-Post2Kova-Check", ""));
    show(<KYCErrorBody />);
    expect(screen.getByRole("heading").textContent).toBe("Nem a tiéd");
    expect(buttonNames()).toEqual(["Időpontot foglalok", "Új Pimo", "Bezárás"]);
    fireEvent.click(button("Időpontot foglalok"));
    await vi.waitFor(() => expect(launched).toEqual([APPOINTMENT_BOOKING_URL]));
    fireEvent.click(button("Új Pimo"));
    fireEvent.click(button("Bezárás"));
    expect(onboardingEvents).toEqual(["OnboardingStart", "OnboardingCancel"]);
  });
});

describe("the refused trial", () => {
  it.each<[string, TryAndBuyOfferModel | null, string]>([
    [
      "the offer's price",
      new TryAndBuyOfferModel(new TryAndBuyPriceModel(4990)),
      "Havidíj: 4 990 Ft, ennyi.",
    ],
    ["no offer", null, "Havidíj: , ennyi."],
    ["an offer without a price", new TryAndBuyOfferModel(null), "Havidíj: , ennyi."],
  ])("shows %s in place of 'X'", (_, offer, text) => {
    provider.tryAndBuyOffer.add(offer);
    show(<KYCTryAndBuyDisallowedBody />);
    expect(screen.getByText(/Havidíj/).textContent?.replace(/\s/g, " ")).toBe(text);
  });

  it("goes on with the paid subscription", () => {
    show(<KYCTryAndBuyDisallowedBody />);
    fireEvent.click(button("Folytatom"));
    expect(provider.body.value).toBe(KYCBody.scanned_address);
  });
});

describe("the success page", () => {
  const next = async () => {
    await act(async () => {
      fireEvent.click(button("Tovább"));
    });
  };

  it.each<[string, SimType | null | Error, string[], number]>([
    ["an eSIM reports its shipping and goes on", SimType.eSim, ["OnboardingNextStep"], 1],
    ["a physical SIM goes on", SimType.physical, ["OnboardingNextStep"], 0],
    ["no SIM type stays and tells", null, [], 0],
    ["a failing read stays and tells", new Error("socket closed"), [], 0],
  ])("%s", async (_, simType, events, shipping) => {
    const toast = vi.spyOn(debug, "debugToast").mockImplementation(() => {});
    vi.spyOn(provider, "selectedSimType").mockImplementation(async () => {
      if (simType instanceof Error) throw simType;
      return simType;
    });
    const busy = new StreamHolder(false);
    show(<KYCVerifySuccessBody busy={busy} />);
    await next();
    expect(onboardingEvents).toEqual(events);
    expect(
      analyticsEvents.filter(
        (e) => e instanceof TrackAnalyticsEvent && e.event instanceof AddShippingInfoEvent,
      ),
    ).toHaveLength(shipping);
    expect(toast.mock.calls).toEqual(events.length === 0 ? [["No selected sim type found on cart"]] : []);
    // Whatever happened, the button can be pressed again.
    expect(busy.value).toBe(false);
  });

  it("ignores a second press while the SIM type is read", async () => {
    let answer: (value: SimType | null) => void = () => {};
    const read = vi
      .spyOn(provider, "selectedSimType")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const busy = new StreamHolder(false);
    show(<KYCVerifySuccessBody busy={busy} />);
    await next();
    await next();
    expect(read).toHaveBeenCalledTimes(1);
    expect(busy.value).toBe(true);
    await act(async () => answer(SimType.physical));
    expect(onboardingEvents).toEqual(["OnboardingNextStep"]);
    expect(busy.value).toBe(false);
  });
});

describe("the waiting page", () => {
  it("moves to the next message after 6 s", async () => {
    vi.useFakeTimers();
    show(<KYCLoadingBody />);
    expect(screen.getByRole("heading").textContent).toBe("Első");
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByRole("heading").textContent).toBe("Második");
  });
});

describe("the identity form", () => {
  beforeEach(() => {
    GlobalDataLocator.instance.scannedId.add(KYCScannedIDModel.kycOff());
  });

  it("marks a flagged field and unmarks it when edited", async () => {
    provider.validationErrorDetails.add(
      new KYCInputIDValidationErrorDetails({
        fields: new Set([KYCInputIDField.birthDate]),
        isDocumentExpired: false,
        isDocumentInvalid: false,
        isDocumentOutdated: false,
        canResubmit: false,
      }),
    );
    show(<KYCScannedIDBody />);
    await act(async () => {});
    const field = () => document.querySelector('[data-kyc-field="birthDate"]');
    expect(field()?.hasAttribute("data-flagged")).toBe(true);
    expect(field()?.textContent).toContain("Nem egyezik");
    expect(document.querySelector('[data-kyc-field="lastName"]')?.hasAttribute("data-flagged")).toBe(false);
    expect(document.querySelector("[data-kyc-info-card]")).toBeNull();
    const input = field()?.querySelector("input");
    if (input === null || input === undefined) throw new Error("no birth-date input");
    await act(async () => {
      fireEvent.input(input, { target: { value: "1990-01-01" } });
    });
    expect(field()?.hasAttribute("data-flagged")).toBe(false);
  });

  it("shows the notice card on a document problem", async () => {
    provider.validationErrorDetails.add(
      new KYCInputIDValidationErrorDetails({
        fields: new Set(),
        isDocumentExpired: true,
        isDocumentInvalid: false,
        isDocumentOutdated: false,
        canResubmit: false,
      }),
    );
    show(<KYCScannedIDBody />);
    await act(async () => {});
    expect(document.querySelector("[data-kyc-info-card]")?.textContent).toBe(
      "OkmányhibaEllenőrizd az okmányt.",
    );
  });
});

describe("the address-card form", () => {
  beforeEach(() => {
    const global = GlobalDataLocator.instance;
    global.scannedAddress.add(null);
    global.formatValidators.add(
      KYCInputAddressField.values.map(
        (field) =>
          new FormatValidatorModel(
            kycInputAddressFieldDetails(field).validator.id,
            "validator",
            '[{"minLength": 1, "maxLength": 60, "regex": "^[0-9A-Za-zÀ-ÿŐőŰű .-]+$"}]',
          ),
      ),
    );
    global.settlementZips.add([new SettlementZipItem("Pécs", 7621, "pecs-7621")]);
    global.addressStreetTypes.add([new AddressStreetTypeItem("utca", "utca")]);
  });

  it("turns its button on once the required fields are filled, the optional one left empty", async () => {
    show(<KYCScannedAddressBody />);
    await act(async () => {});
    const next = button("Tovább");
    expect(next.hasAttribute("disabled") || next.getAttribute("aria-disabled") === "true").toBe(true);
    const typed: Record<string, string> = {
      postalCode: "7621",
      city: "Pécs",
      streetName: "Király",
      streetType: "utca",
      houseNumber: "12",
      addressCardNumber: "654321CD",
    };
    for (const [field, value] of Object.entries(typed)) {
      const input = document.querySelector(`[data-kyc-field="${field}"] input`);
      if (input === null) throw new Error(`no ${field} input`);
      await act(async () => {
        fireEvent.input(input, { target: { value } });
      });
    }
    expect(next.hasAttribute("disabled") || next.getAttribute("aria-disabled") === "true").toBe(false);
  });
});
