// The cancellation view model with a repository of our own: one cancel at a time, and its end
// taken whenever it comes.
import { describe, expect, it } from "vitest";
import { CancellationServiceStatus } from "../../../database/batch_loader";
import {
  type CancellationService,
  ServiceCancellationPageContent,
  ServiceCancellationProvider,
  ServiceCancellationStatus,
} from "./service_cancellation_provider";

/**
 * Gives a repository whose promise stays open until the test calls `resolve` or `reject`, so a
 * cancel can be held in progress for as long as needed. `settle` keeps only the latest promise's
 * functions, and before the first request both calls do nothing.
 */
function pendingRepository() {
  const asked: string[] = [];
  let settle: { resolve: (s: CancellationServiceStatus) => void; reject: (e: unknown) => void } | null = null;
  const repository: CancellationService = {
    cancellationService: (customerAccountId, msisdn) => {
      asked.push(`${customerAccountId}:${msisdn}`);
      return new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
  };
  return {
    repository,
    asked,
    resolve: () => settle?.resolve(CancellationServiceStatus.success),
    reject: (error: unknown) => settle?.reject(error),
  };
}

/**
 * A zero timeout fires after the promise reactions already queued, so the provider's handlers have
 * run once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the cancellation view model", () => {
  it("runs one cancel at a time and takes its success, also with no page listening", async () => {
    const gateway = pendingRepository();
    const provider = new ServiceCancellationProvider(gateway.repository);
    const seen: string[] = [];
    provider.addListener(() => seen.push(`${provider.status.name}/${provider.content.name}`));
    expect(provider.startCancellation("1.2", "36301234567")).toBe(true);
    expect(provider.startCancellation("1.2", "36301234567")).toBe(false);
    expect(gateway.asked).toEqual(["1.2:36301234567"]);
    expect(provider.status).toBe(ServiceCancellationStatus.progress);
    gateway.resolve();
    await tick();
    // Status and content are set one after the other and each setter notifies, so a success is
    // heard in two steps. The status goes back first, which gives the middle entry
    // `none/cancellation`.
    expect(seen).toEqual(["progress/cancellation", "none/cancellation", "none/success"]);
    // The next page start begins from the confirmation again, quietly.
    provider.reset();
    expect([provider.content, provider.status]).toEqual([
      ServiceCancellationPageContent.cancellation,
      ServiceCancellationStatus.none,
    ]);
    // `reset` writes the private fields instead of using the setters, so the count stays at three.
    expect(seen).toHaveLength(3);
  });

  it.each([
    ["the gateway's failed result", { statusCode: "ERR_SERVICE_MANIPULATION_GENERAL_ERROR" }],
    ["no service code to cancel", new Error()],
  ])("ends in the failure content on %s, ready for another try", async (_, failure) => {
    const gateway = pendingRepository();
    const provider = new ServiceCancellationProvider(gateway.repository);
    provider.startCancellation("1.2", "36301234567");
    gateway.reject(failure);
    await tick();
    expect([provider.status, provider.content]).toEqual([
      ServiceCancellationStatus.none,
      ServiceCancellationPageContent.failed,
    ]);
    // This start is accepted only because the rejection set the status back to `none`; the failed
    // content by itself blocks nothing.
    expect(provider.startCancellation("1.2", "36301234567")).toBe(true);
  });
});
