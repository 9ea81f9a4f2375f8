/*
 * Checks that the identity check's use cases add nothing of their own to the repository's answers,
 * and that the container shares one instance of each. The first test runs them over a repository
 * of mocks; the second builds the app's real registrations, which is why the service code is
 * loaded before any test runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { configureDependencies, KovaTokens } from "@/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "@/kova/di/kova_service_code";
import { Registry } from "@/platform/di";
import {
  CustomerDataReconciliationModel,
  type DataReconciliationRepository,
  DataReconciliationVerificationDataFailure,
} from "./data_reconciliation_models";
import {
  GetCustomerDataReconciliationUseCase,
  GetSubscriptionLifecycleUseCase,
  VerifyCustomerDataUseCase,
} from "./data_reconciliation_use_cases";

// The registrations build classes whose code comes with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

// Takes off the spy that the container test puts on the global `fetch`, so it doesn't outlive that
// test.
afterEach(() => vi.restoreAllMocks());

const identity = new CustomerDataReconciliationModel({
  lastName: "Próba",
  firstName: "Panna",
  motherName: "M",
  birthDate: "1980.01.31.",
  birthPlace: "Pécs",
  documentType: "NPERID",
  documentId: "1",
});

describe("the identity check's use cases", () => {
  it("hand over the repository's answers and its failures unchanged", async () => {
    const refusal = new DataReconciliationVerificationDataFailure(
      "ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID",
    );
    // Kept in a constant because `toBe` compares identity: an error wrapped or copied on its way
    // through the use case would fail the test.
    const failure = new Error("gateway down");
    const repository: DataReconciliationRepository = {
      getSubscriptionLifecycle: vi.fn(async () => Promise.reject(failure)),
      getCustomerData: vi.fn(async () => identity),
      verifyCustomerData: vi.fn(async () => refusal),
    };
    await expect(new GetSubscriptionLifecycleUseCase(repository).execute()).rejects.toBe(failure);
    expect(await new GetCustomerDataReconciliationUseCase(repository).execute("36301234567")).toBe(identity);
    // Called without a number, the use case falls back to its default, so the repository must
    // receive null and not undefined.
    expect(await new GetCustomerDataReconciliationUseCase(repository).execute()).toBe(identity);
    expect(repository.getCustomerData).toHaveBeenNthCalledWith(1, "36301234567");
    expect(repository.getCustomerData).toHaveBeenNthCalledWith(2, null);
    expect(await new VerifyCustomerDataUseCase(repository).execute(identity)).toBe(refusal);
    expect(repository.verifyCustomerData).toHaveBeenCalledWith(identity);
  });

  it("are single instances of the app's container, each over the registered repository", () => {
    vi.spyOn(globalThis, "fetch");
    // A new registry keeps this test's instances apart from those of other registries.
    const r = configureDependencies(new Registry());
    const repository = r.get(KovaTokens.DataReconciliationRepository);
    const lifecycle = r.get(KovaTokens.GetSubscriptionLifecycleUseCase);
    const customerData = r.get(KovaTokens.GetCustomerDataReconciliationUseCase);
    const verify = r.get(KovaTokens.VerifyCustomerDataUseCase);
    for (const useCase of [lifecycle, customerData, verify]) expect(useCase.repository).toBe(repository);
    // Asking again for the same token must give the same object; a registration that built a new
    // one per request would fail here.
    expect(r.get(KovaTokens.GetSubscriptionLifecycleUseCase)).toBe(lifecycle);
    expect(r.get(KovaTokens.GetCustomerDataReconciliationUseCase)).toBe(customerData);
    expect(r.get(KovaTokens.VerifyCustomerDataUseCase)).toBe(verify);
  });
});
