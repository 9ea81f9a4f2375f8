/*
 * Checks the two layers between the activation page and the native side. The repository runs
 * against a test host, with the gateway use case replaced by a mock in the registry, so both
 * outgoing calls can be inspected. The view model gets a stub repository, which isolates its
 * argument order and its reset.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import { ESimToken } from "@/kova/domain/device/esim_models";
import type { SetESimStatusUseCase } from "@/kova/domain/device/esim_status_use_cases";
import {
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { registry } from "@/platform/di";
import { FROM_NATIVE_METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import {
  ESIMActivationProvider,
  ESIMActivationRepositoryImpl,
  ESIMFlowType,
} from "./esim_activation_provider";

let test: TestHost;
let execute: ReturnType<typeof vi.fn>;

beforeEach(() => {
  test = installTestHost("development");
  execute = vi.fn(async () => {});
  // The factory wraps the `execute` made for this test, so the calls asserted below belong to this
  // test alone.
  registry.registerLazySingleton(
    KovaTokens.SetESimStatusUseCase,
    () => ({ execute }) as unknown as SetESimStatusUseCase,
  );
});

// Every value its own, so that two swapped arguments show.
const token = new ESimToken("ICC-1", "RES-1", "CARRIER-1", "PROFILE-1");
const subscription = new AccountSubscriptionModel(
  "sub-1",
  "36301234567",
  "kova",
  AccountSubscriptionStatus.active,
  null,
  null,
);

describe("the eSIM download over the module's activation flow", () => {
  it("hands the host the number and the token's values by name, and the gateway the resource id", async () => {
    const events: string[] = [];
    new ESIMActivationRepositoryImpl()
      .download(subscription, token)
      .listen((event) => events.push(event?.flowType.name ?? "none"));
    // Lets the pending async work finish, so the host call is recorded before it is looked up.
    await settle();
    expect(test.host.calls.find((c) => c.method === "onESimActivation")?.args).toEqual({
      msisdn: "36301234567",
      carrierToken: "CARRIER-1",
      iccid: "ICC-1",
      profileType: "PROFILE-1",
    });
    // Plays the native side reporting success. The exact list asserted below also proves that no
    // event came out while the host was still working.
    await test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onESimActivationSuccess", null);
    await settle();
    expect(events).toEqual([ESIMFlowType.ESIM_ACTIVATION_SUCCESS.name]);
    // The resource id goes to the gateway alone; the exact match on the host's arguments above
    // would fail if it were sent there too.
    expect(execute).toHaveBeenCalledWith(true, "RES-1", null, null);
  });

  it("the view model passes the repository's stream through and starts each visit afresh", () => {
    const stream = new ESIMActivationRepositoryImpl().download(subscription, token);
    const download = vi.fn(() => stream);
    const provider = new ESIMActivationProvider({ download });
    expect(provider.startDownload(token, subscription)).toBe(stream);
    // The two methods take their arguments in opposite order: `startDownload` has the token first,
    // `download` the subscription.
    expect(download).toHaveBeenCalledWith(subscription, token);
    // Replaces the event set by the constructor, so the check below passes only if `reset` really
    // publishes a new one.
    provider.flowEvent.add(null);
    provider.reset();
    expect(provider.pageState.value.name).toBe("steps");
    expect(provider.flowEvent.value?.flowType).toBe(ESIMFlowType.undefined);
  });
});
