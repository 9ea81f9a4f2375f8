import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  KYCErrorModel,
  KYCScannedAddressModel,
  KYCScannedIDModel,
  KYCScannedTitle,
} from "@/kova/common/model/kyc_models";
import { SimType } from "@/kova/common/model/sim_type";
import { TryAndBuyOfferModel, TryAndBuyPriceModel } from "@/kova/data/mappers/cart_mappers";
import {
  type AnalyticsBloc,
  AnalyticsBlocProvider,
  TrackAnalyticsEvent,
} from "@/kova/domain/analytics/analytics_bloc";
import { AddShippingInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { KYCBody } from "@/kova/domain/kyc/kyc_body";
import { threeGroups } from "@/kova/domain/shared/consent/testing/consent_fixture";
import { ConsentAnswered, type ConsentBloc, type ConsentEvent } from "@/kova/feature/consent/consent_bloc";
import { ConsentBlocProvider } from "@/kova/feature/consent/consent_bloc_provider";
import {
  KYCInputAddressField,
  kycInputAddressFieldDetails,
} from "@/kova/feature/kyc/kyc_input_address_field";
import { KYCInputIDField, kycInputIDFieldDetails } from "@/kova/feature/kyc/kyc_input_id_field";
import { KYCInputIDValidationErrorDetails } from "@/kova/feature/kyc/kyc_input_id_validation_error_details";
import { KYCProvider } from "@/kova/feature/kyc/kyc_provider";
import { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { KYCScanningLocator } from "@/kova/singleton/kyc_scanning_locator";
import { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { withRemoteConfig } from "@/kova/singleton/testing/session_events";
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
import { GIRO_TOOLTIP_MS, KYCScannedAddressBody, KYCScannedIDBody } from "./kyc_forms";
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
  kova_individual_name_prefix: "Előtag",
  kova_formvalid_prefix: "Válassz előtagot",
  kova_giro_checkbox: "Hozzájárulok az ellenőrzéshez.",
  kova_giro_text: "Gyorsabban azonosíthatunk.",
  kova_giro_info_label: "Az ellenőrzésről",
  kova_picker_date_label: "Dátum",
  kova_picker_year_label: "Év",
  kova_picker_month_label: "Hónap",
  kova_picker_day_label: "Nap",
  kova_postal_code: "Irányítószám",
  kova_city_name: "Település",
  kova_public_area_type: "Közterület jellege",
  kova_simplified_unique_settings_checkbox: "Egyedi beállítás",
  kova_simplified_modify_settings: "Beállítások módosítása",
  kova_consent_back_button: "Vissza",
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

/** Format rules for the given fields that take any letters, digits, spaces, dots and dashes. */
function allowAnything(validators: readonly { id: string }[]): FormatValidatorModel[] {
  return validators.map(
    (validator) =>
      new FormatValidatorModel(
        validator.id,
        "validator",
        '[{"minLength": 1, "maxLength": 60, "regex": "^[0-9A-Za-zÀ-ÿŐőŰű .-]+$"}]',
      ),
  );
}

const disabled = (element: HTMLElement) =>
  element.hasAttribute("disabled") || element.getAttribute("aria-disabled") === "true";

const fieldBox = (field: string) => {
  const box = document.querySelector<HTMLElement>(`[data-kyc-field="${field}"]`);
  if (box === null) throw new Error(`no ${field} field`);
  return box;
};
const fieldInput = (field: string) => {
  const input = fieldBox(field).querySelector("input");
  if (input === null) throw new Error(`no ${field} input`);
  return input;
};
const listed = (field: string) =>
  [...fieldBox(field).querySelectorAll('[role="option"]')].map((option) => option.textContent);

async function typeInto(field: string, value: string) {
  await act(async () => {
    fireEvent.input(fieldInput(field), { target: { value } });
  });
}

async function pick(field: string, entry: string) {
  const option = [...fieldBox(field).querySelectorAll<HTMLElement>('[role="option"]')].find(
    (element) => element.textContent === entry,
  );
  if (option === undefined) throw new Error(`${entry} is not offered by ${field}`);
  await act(async () => {
    fireEvent.click(option);
  });
}

async function toggleList(field: string) {
  const toggle = fieldBox(field).querySelector<HTMLElement>("button[aria-expanded]");
  if (toggle === null) throw new Error(`no list button on ${field}`);
  await act(async () => {
    fireEvent.click(toggle);
  });
}

describe("the identity form", () => {
  const titles = ["Nincs", "Dr.", "Prof.", "ifj.", "id."].map((name) => new KYCScannedTitle(name));

  beforeEach(() => {
    const global = GlobalDataLocator.instance;
    global.scannedId.add(KYCScannedIDModel.kycOff());
    global.kycTitles.add(titles);
    global.formatValidators.add(
      allowAnything(KYCInputIDField.values.map((field) => kycInputIDFieldDetails(field).validator)),
    );
  });

  it("stays empty until the name prefixes are known, an empty list included", async () => {
    GlobalDataLocator.instance.kycTitles.add(null);
    show(<KYCScannedIDBody />);
    await act(async () => {});
    expect(document.querySelector("[data-kyc-field]")).toBeNull();
    await act(async () => GlobalDataLocator.instance.kycTitles.add([]));
    expect(document.querySelectorAll("[data-kyc-field]")).toHaveLength(9);
    expect(listed("title")).toEqual([]);
  });

  it("labels every field, the name prefix's in its list box, each with its required mark", async () => {
    show(<KYCScannedIDBody />);
    await act(async () => {});
    expect(fieldBox("title").textContent).toContain("Előtag*");
    expect(fieldBox("lastName").querySelector("p")?.textContent).toBe("Vezetéknév*");
    expect(fieldBox("birthDate").querySelector("p")?.textContent).toBe("Születési dátum*");
  });

  it("takes a name prefix typed in any letter case or picked from its list, and refuses another", async () => {
    show(<KYCScannedIDBody />);
    await act(async () => {});
    expect(fieldInput("title").value).toBe("Nincs");
    await typeInto("title", "PROF.");
    expect(fieldBox("title").textContent).not.toContain("Válassz előtagot");
    expect(listed("title")).toEqual(["Prof."]);

    await typeInto("title", "Gróf");
    expect(fieldBox("title").textContent).toContain("Válassz előtagot");
    expect(fieldBox("title").querySelector("[data-error]")?.getAttribute("data-error")).toBe("true");

    await typeInto("title", "");
    expect(listed("title")).toEqual(["Nincs", "Dr.", "Prof.", "ifj."]);
    await pick("title", "Dr.");
    expect(fieldInput("title").value).toBe("Dr.");
    expect(fieldBox("title").textContent).not.toContain("Válassz előtagot");
    expect(listed("title")).toEqual([]);
    // The focus goes on to the last name.
    expect(document.activeElement).toBe(fieldInput("lastName"));
    // So does the keyboard's next action in the prefix box.
    fieldInput("birthName").focus();
    await act(async () => {
      fireEvent.keyDown(fieldInput("title"), { key: "Enter" });
    });
    expect(document.activeElement).toBe(fieldInput("lastName"));
  });

  it("sends the form only once all nine fields hold valid texts, the date taken from the calendar", async () => {
    const start = vi.spyOn(provider, "startCustomer").mockResolvedValue();
    show(<KYCScannedIDBody />);
    await act(async () => {});
    const next = button("Tovább");
    const typed: [string, string][] = [
      ["lastName", "Kiss"],
      ["firstName", "Anna"],
      ["birthName", "Kiss Anna"],
      ["motherBirthName", "Nagy Éva"],
      ["birthPlace", "Pécs"],
      ["idNumber", "123456AB"],
    ];
    for (const [field, value] of typed) await typeInto(field, value);
    expect(disabled(next)).toBe(true);
    await act(async () => {
      fireEvent.click(fieldInput("birthDate"));
    });
    const firstYear = screen.getByRole("spinbutton", { name: "Év" }).querySelector('[data-wheel-row="0"]');
    await act(async () => {
      fireEvent.click(firstYear as HTMLElement);
    });
    expect(fieldInput("birthDate").value).toMatch(/^1900-\d\d-\d\d$/);
    expect(disabled(next)).toBe(false);
    await act(async () => {
      fireEvent.click(next);
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(GlobalDataLocator.instance.scannedId.value?.birthDate).toBe(fieldInput("birthDate").value);
  });

  it("opens the birth-date calendar on a tap, writes the chosen date, and closes it on a confirming or an outside tap", async () => {
    GlobalDataLocator.instance.scannedId.add(
      new KYCScannedIDModel("", "Kiss", "", "", "", "", "1990-04-01", "HUN", "", "ID"),
    );
    show(<KYCScannedIDBody />);
    await act(async () => {});
    const calendar = () => document.querySelector("[data-date-time-selector]");
    const spin = (name: string) => screen.getByRole("spinbutton", { name });
    // The text cannot be typed: the box only opens and closes the calendar.
    expect(fieldInput("birthDate").readOnly).toBe(true);
    expect(calendar()).toBeNull();
    await act(async () => {
      fireEvent.click(fieldInput("birthDate"));
    });
    expect(spin("Év").getAttribute("aria-valuetext")).toBe("1990");
    expect(spin("Nap").getAttribute("aria-valuetext")).toBe("1");
    await act(async () => {
      fireEvent.keyDown(spin("Nap"), { key: "ArrowDown" });
    });
    expect(fieldInput("birthDate").value).toBe("1990-04-02");

    // A tapped row moves its wheel and leaves the calendar open; a tap on the chosen row confirms.
    const row = (name: string, index: number) =>
      spin(name).querySelector(`[data-wheel-row="${index}"]`) as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(row("Nap", 4));
      fireEvent.click(row("Nap", 4));
    });
    expect(fieldInput("birthDate").value).toBe("1990-04-05");
    expect(calendar()).not.toBeNull();
    await act(async () => {
      fireEvent.pointerDown(row("Nap", 4));
      fireEvent.click(row("Nap", 4));
    });
    expect(calendar()).toBeNull();
    // With the identity check off the focus goes on to the document number.
    expect(document.activeElement).toBe(fieldInput("idNumber"));

    const calendarButton = screen.getByRole("button", { name: "Dátum" });
    await act(async () => {
      fireEvent.click(calendarButton);
    });
    expect(calendarButton.getAttribute("aria-expanded")).toBe("true");
    await act(async () => {
      fireEvent.pointerDown(fieldInput("lastName"));
    });
    expect(calendar()).toBeNull();
    expect(fieldInput("birthDate").value).toBe("1990-04-05");
  });

  it("marks a flagged field and unmarks it when its date is changed", async () => {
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
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Dátum" }));
    });
    await act(async () => {
      fireEvent.keyDown(screen.getByRole("spinbutton", { name: "Év" }), { key: "Home" });
    });
    expect(field()?.hasAttribute("data-flagged")).toBe(false);
  });

  it("offers the giro check only with its switch, ticked as the view model says, its explanation for 6000 s", async () => {
    show(<KYCScannedIDBody />);
    await act(async () => {});
    expect(document.querySelector("[data-kyc-giro]")).toBeNull();
    cleanup();

    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(
        withRemoteConfig({ featureSwitches: { giro_allowed: true, kyc_allowed: true } }),
      ),
    );
    vi.useFakeTimers();
    show(<KYCScannedIDBody />);
    await act(async () => {});
    const box = screen.getByRole("checkbox", { name: "Hozzájárulok az ellenőrzéshez." });
    // Ticked at the start; a tap asks the view model for the opposite, which the box then shows.
    expect((box as HTMLInputElement).checked).toBe(true);
    await act(async () => {
      fireEvent.click(box);
    });
    expect([provider.isGiroAllowed.value, (box as HTMLInputElement).checked]).toEqual([false, false]);
    await act(async () => {
      fireEvent.click(box);
    });
    expect([provider.isGiroAllowed.value, (box as HTMLInputElement).checked]).toEqual([true, true]);

    const info = button("Az ellenőrzésről");
    await act(async () => {
      fireEvent.click(info);
    });
    expect(screen.getByRole("tooltip").textContent).toBe("Gyorsabban azonosíthatunk.");
    await act(async () => vi.advanceTimersByTime(GIRO_TOOLTIP_MS - 1000));
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("tooltip")).toBeNull();
    // A second tap dismisses it sooner.
    await act(async () => {
      fireEvent.click(info);
    });
    await act(async () => {
      fireEvent.click(info);
    });
    expect(screen.queryByRole("tooltip")).toBeNull();
    SessionChannelLocator.instance.session.add(null);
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
      allowAnything(KYCInputAddressField.values.map((field) => kycInputAddressFieldDetails(field).validator)),
    );
    global.settlementZips.add([
      new SettlementZipItem("Pécs", 7621, "pecs-7621"),
      new SettlementZipItem("Budapest", 1011, "bp-1011"),
      new SettlementZipItem("Kővágószőlős", 7673, "kvsz-7673"),
      new SettlementZipItem("Cserkút", 7673, "cserkut-7673"),
    ]);
    global.addressStreetTypes.add(
      ["utca", "út", "tér", "körút", "köz"].map((name) => new AddressStreetTypeItem(name, name)),
    );
  });

  const REQUIRED: [string, string][] = [
    ["streetName", "Király"],
    ["houseNumber", "12"],
    ["addressCardNumber", "654321CD"],
  ];

  it("turns its button on once the required fields are filled, the optional one left empty", async () => {
    show(<KYCScannedAddressBody />);
    await act(async () => {});
    const next = button("Tovább");
    expect(disabled(next)).toBe(true);
    await typeInto("postalCode", "7621");
    await toggleList("city");
    await pick("city", "Pécs");
    await typeInto("streetType", "utca");
    for (const [field, value] of REQUIRED) await typeInto(field, value);
    expect(disabled(next)).toBe(false);
  });

  it("lets its text boxes be typed in once their format rules have arrived", async () => {
    const global = GlobalDataLocator.instance;
    const rules = global.formatValidators.value;
    global.formatValidators.add(null);
    show(<KYCScannedAddressBody />);
    await act(async () => {});
    expect(fieldInput("postalCode").disabled).toBe(true);
    await act(async () => global.formatValidators.add(rules));
    expect(fieldInput("postalCode").disabled).toBe(false);
  });

  it("offers the settlements of the typed postal code, picked and never typed", async () => {
    show(<KYCScannedAddressBody />);
    await act(async () => {});
    expect(fieldInput("city").disabled).toBe(true);
    await toggleList("city");
    expect(listed("city")).toEqual([]);
    await typeInto("postalCode", "7673");
    await toggleList("city");
    expect(listed("city")).toEqual(["Kővágószőlős", "Cserkút"]);
    await pick("city", "Cserkút");
    expect(fieldInput("city").value).toBe("Cserkút");
    expect(fieldBox("city").querySelector("[data-error]")?.getAttribute("data-error")).toBe("false");
    // The focus goes on to the street name.
    expect(document.activeElement).toBe(fieldInput("streetName"));

    // A postal code of other settlements clears the chosen one; one without any, too.
    await typeInto("postalCode", "7621");
    expect(fieldInput("city").value).toBe("");
    await toggleList("city");
    expect(listed("city")).toEqual(["Pécs"]);
    await pick("city", "Pécs");
    await typeInto("postalCode", "9999");
    expect(fieldInput("city").value).toBe("");
    await toggleList("city");
    expect(listed("city")).toEqual([]);
  });

  it("takes a street type typed in any letter case or picked from its list, and marks another", async () => {
    show(<KYCScannedAddressBody />);
    await act(async () => {});
    const inError = () => fieldBox("streetType").querySelector("[data-error]")?.getAttribute("data-error");
    // The list stays empty until something is typed.
    await toggleList("streetType");
    expect(listed("streetType")).toEqual([]);
    // While the customer is still typing in it, the field does not turn red; once left, it does.
    await act(async () => fieldInput("streetType").focus());
    await typeInto("streetType", "kö");
    expect(listed("streetType")).toEqual(["körút", "köz"]);
    expect(inError()).toBe("false");
    await act(async () => fieldInput("streetName").focus());
    expect(inError()).toBe("true");
    await act(async () => fieldInput("streetType").focus());
    expect(inError()).toBe("false");
    await pick("streetType", "köz");
    expect([fieldInput("streetType").value, inError()]).toEqual(["köz", "false"]);
    expect(document.activeElement).toBe(fieldInput("houseNumber"));
    fieldInput("streetName").focus();
    await act(async () => {
      fireEvent.keyDown(fieldInput("streetType"), { key: "Enter" });
    });
    expect(document.activeElement).toBe(fieldInput("houseNumber"));
    await typeInto("streetType", "TÉR");
    expect(inError()).toBe("false");
    await typeInto("streetType", "sugárút");
    expect(inError()).toBe("true");
  });

  it("keeps the typed address across the consent page, and when the form starts again", async () => {
    class AnsweredConsents extends Consents {
      override state = new ConsentAnswered(
        threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d", terms: "a" }),
      ) as never;
    }
    const consents = new AnsweredConsents();
    const ui = (
      <ProviderTree providers={() => [ChangeNotifierProvider.value(KYCProvider, () => provider)]}>
        <AnalyticsBlocProvider bloc={analytics}>
          <OnboardingBlocProvider bloc={onboarding}>
            <ConsentBlocProvider create={() => consents as unknown as ConsentBloc}>
              <KYCScannedAddressBody />
            </ConsentBlocProvider>
          </OnboardingBlocProvider>
        </AnalyticsBlocProvider>
      </ProviderTree>
    );
    const view = renderKova(ui);
    await act(async () => {});
    await typeInto("postalCode", "7621");
    await toggleList("city");
    await pick("city", "Pécs");
    await typeInto("streetType", "utca");
    for (const [field, value] of REQUIRED) await typeInto(field, `  ${value} `);
    const typed = () => KYCInputAddressField.values.map((field) => fieldInput(field.name).value.trim());
    const expected = ["7621", "Pécs", "Király", "utca", "12", "", "654321CD"];
    expect(typed()).toEqual(expected);
    expect(disabled(button("Tovább"))).toBe(false);

    await act(async () => {
      // The link of the card, mixed answers or not.
      fireEvent.click(screen.getByRole("button", { name: /^(Egyedi beállítás|Beállítások módosítása)$/ }));
    });
    expect(document.querySelector("[data-kyc-field]")).toBeNull();
    expect(document.querySelector("[data-consent-screen]")).not.toBeNull();
    await act(async () => {
      fireEvent.click(button("Vissza"));
    });
    expect(typed()).toEqual(expected);
    expect(disabled(button("Tovább"))).toBe(false);

    // The body ends (the waiting page of the submit): the address is stored, white space tidied,
    // and a new form starts from it with its button on.
    view.unmount();
    expect(GlobalDataLocator.instance.scannedAddress.value).toEqual(
      new KYCScannedAddressModel("7621", "Pécs", "Király", "utca", "12", "", "654321CD"),
    );
    renderKova(ui);
    await act(async () => {});
    expect(typed()).toEqual(expected);
    expect(disabled(button("Tovább"))).toBe(false);
  });
});
