/*
 * Tests how the personal data get from the customer store to the view model's holder. Simple fake
 * repositories check the language asked for and the empty result, while one case runs the real
 * repository and converter over a mocked store, with fake timers to step through the waiting time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomerData } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { customerDataStore } from "@/kova/singleton/store_locators";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { MySubscriptionProvider } from "./my_subscription_provider";
import { MySubscriptionRepositoryImpl, PERSONAL_DATA_LOAD_DELAY_MS } from "./my_subscription_repository";

// The locale lives in a singleton and would leak into the next case, where the fallback to "hu" is
// expected only with none chosen. The timers and spies are put back for the same reason.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TextbookLocator.instance.locale.add(null);
});

/**
 * The document name comes in two languages so that the converted text shows which one was used.
 */
const data = CustomerData.fromJson({
  customer: {
    familyName: "Próba",
    givenName: "Panna",
    maidenName: null,
    placeOfBirth: "Budapest",
    birthDate: "1990-04-12T00:00:00",
    motherName: "Minta Mária",
  },
  address: {
    postalCode: "1111",
    city: "Budapest",
    streetName: "Minta",
    streetType: "utca",
    houseNumber: "1",
  },
  individualIdentification: {
    identificationId: "123456AB",
    identificationType: "NPERID",
    identificationName: [
      { lang: "hu", text: "Személyi igazolvány" },
      { lang: "en", text: "Identity card" },
    ],
  },
});

function selectLanguage(code: string | null): void {
  const textbooks = TextbookLocator.instance;
  textbooks.initTextbookLocales();
  // Null goes straight onto the holder, since it stands for no language chosen yet and has no code
  // to select by.
  if (code === null) textbooks.locale.add(null);
  else textbooks.selectTextbookLocale(code);
}

describe("the personal data of the customer-data page", () => {
  it.each([
    ["en", "en"],
    ["hu", "hu"],
    [null, "hu"],
  ])("with the catalogue in %j the data are read in %j", async (selected, asked) => {
    selectLanguage(selected);
    const getPersonalData = vi.fn(async () => null);
    await new MySubscriptionProvider({ getPersonalData }).getPersonalData();
    expect(getPersonalData).toHaveBeenCalledWith(asked);
  });

  it("publishes the data, then keeps them under the error of a later failed load", async () => {
    const repository = new MySubscriptionRepositoryImpl();
    const first = vi.spyOn(repository, "getPersonalData");
    const provider = new MySubscriptionProvider(repository);
    // The clock is replaced before the load starts, so its delay runs on fake time.
    vi.useFakeTimers();
    const load = vi.spyOn(customerDataStore(), "getConverted");
    // The first load runs the real converter over the sample, the second rejects.
    load.mockImplementationOnce(async (convert) => convert(data));
    load.mockRejectedValueOnce(new Error("ERR_KOVA_GENERAL"));

    const loading = provider.getPersonalData();
    // At 1999 ms the store has not been asked and the holder is still null; one more millisecond
    // completes the 2000 and releases the load.
    await vi.advanceTimersByTimeAsync(PERSONAL_DATA_LOAD_DELAY_MS - 1);
    expect([load.mock.calls.length, provider.personalData.value]).toEqual([0, null]);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(first).toHaveBeenCalledWith("hu");
    expect(provider.personalData.value).toMatchObject({
      name: "Próba Panna",
      birthDate: "1990.04.12.",
      documentType: "Személyi igazolvány",
      documentNumber: "123456AB",
    });

    const again = provider.getPersonalData();
    await vi.advanceTimersByTimeAsync(PERSONAL_DATA_LOAD_DELAY_MS);
    await again;
    expect(load).toHaveBeenCalledTimes(2);
    // The error sits beside the earlier value and does not replace it, so both can be read at
    // once.
    expect(provider.personalData.error).toBe(NO_DATA);
    expect(provider.personalData.value?.name).toBe("Próba Panna");
  });

  it("puts the error on a holder that has no value yet when the repository gives nothing", async () => {
    const provider = new MySubscriptionProvider({ getPersonalData: async () => null });
    await provider.getPersonalData();
    expect([provider.personalData.error, provider.personalData.value]).toEqual([NO_DATA, null]);
  });
});
