// The identity check's view model against the simulator's cart over loopback: the check's
// verdict by scenario, the error model it leaves, and the mismatches the identity form marks.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SimType } from "../../../src/kova/common/model/cart";
import { KYCErrorModel, KYCScannedIDModel } from "../../../src/kova/common/model/kyc_models";
import { CartManager } from "../../../src/kova/data/cart/cart_manager";
import { registerCartServices } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import { KYCBody } from "../../../src/kova/domain/kyc/kyc_body";
import { KYCProvider } from "../../../src/kova/feature/kyc/kyc_provider";
import { ConnectivityObserver } from "../../../src/kova/singleton/connectivity_observer";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { KYCScanningLocator } from "../../../src/kova/singleton/kyc_scanning_locator";
import { SessionChannelLocator } from "../../../src/kova/singleton/session_channel_locator";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { testSimulator } from "../testing/test_simulator";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

/**
 * The scenario differs from case to case, so start() sets up the simulator and the login instead
 * of a common step before each test.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "none" });

/** A provider over a fresh simulator with a logged-in user's cart and a typed identity. */
async function start(scenario: string | null): Promise<KYCProvider> {
  // Resetting comes first, so that the spies, the cart and the identity below are set on the
  // instances this case goes on to use. The cart services have to be registered before CartManager
  // creates the cart.
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn();
  registerCartServices(registry);
  vi.spyOn(ConnectivityObserver.instance, "syncOnlineState").mockResolvedValue();
  vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation(() => {});
  vi.spyOn(SessionChannelLocator.instance, "analyticsScreenView").mockResolvedValue();
  await CartManager.instance.createCart(SimType.physical);
  // The identity is placed in the shared locator before the provider is built, as the constructor
  // receives none of it.
  GlobalDataLocator.instance.scannedId.add(
    new KYCScannedIDModel(
      "Nincs",
      "Kovács",
      "Éva",
      "",
      "Nagy Ilona",
      "Szeged",
      "1990-04-12",
      "magyar",
      "123456AB",
      "NPERID",
    ),
  );
  return new KYCProvider(null, { accountEmail: async () => null });
}

describe("the identity check against the simulator", () => {
  // Each row holds the scenario, the body shown after the check, the error model and the names of
  // the flagged fields. A null error model stands for the successful run, not for an empty
  // locator. The closing argument allows each case 20 seconds.
  it.each<[string | null, string, KYCErrorModel | null, string[]]>([
    [null, "scanned_address", null, []],
    ["kova-kyc-data-mismatch", "error", new KYCErrorModel("giro-detailed", ""), ["lastName", "firstName"]],
    ["kova-kyc-register-refused", "error", new KYCErrorModel("kekkh", ""), []],
    ["kova-kyc-limit", "error", KYCErrorModel.kekkhLimit(), []],
  ])(
    "scenario %s: %s",
    async (scenario, body, errorModel, flagged) => {
      const provider = await start(scenario);
      await provider.startCustomer();
      expect(provider.body.value).toBe(KYCBody.byName(body));
      // After a successful check the locator holds the restart model, which is why null in the
      // table is compared with that.
      expect(KYCScanningLocator.instance.kycErrorModel.value).toEqual(errorModel ?? KYCErrorModel.restart());
      const details = provider.validationErrorDetails.value;
      // Missing details count as no flagged fields. The comparison is ordered, so the last name
      // has to come before the first name.
      expect([...(details?.invalidFields ?? [])].map((field) => field.name)).toEqual(flagged);
      // The other details are checked just where a scenario is about them: a data mismatch also
      // reports the document as outdated and faulty, and a refusal by the register leaves
      // resubmitting open.
      if (scenario === "kova-kyc-data-mismatch")
        expect([details?.isDocumentOutdated, details?.hasDocumentError]).toEqual([true, true]);
      if (scenario === "kova-kyc-register-refused") expect(details?.canResubmit).toBe(true);
    },
    20_000,
  );
});
