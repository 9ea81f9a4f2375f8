// The delivery step's view model against the simulator over loopback: the partners of the cart's
// address, and a typed address sent with PATCH, accepted or refused.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SimType } from "../../../src/kova/common/model/cart";
import { DeliveryAddressModel } from "../../../src/kova/common/model/delivery_models";
import { CartManager } from "../../../src/kova/data/cart/cart_manager";
import { UtilityLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/utility/remote/utility_legacy_gateway_data_source";
import { ServerTimeRepositoryImpl } from "../../../src/kova/data/repositories/server_time/server_time_repository_impl";
import { registerCartServices } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import { GetServerTimeUseCase } from "../../../src/kova/domain/server_time/get_server_time_use_case";
import { DeliveryBodyContent, DeliveryRequestType } from "../../../src/kova/feature/delivery/delivery_models";
import { DeliveryProvider } from "../../../src/kova/feature/delivery/delivery_provider";
import { DeliveryRepositoryImpl } from "../../../src/kova/feature/delivery/delivery_repository_impl";
import { GlobalDataLocator, NO_DATA } from "../../../src/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "../../../src/kova/singleton/session_channel_locator";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { testSimulator } from "../testing/test_simulator";
import { ADDRESS_NOT_SERVED } from "./kova_delivery";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

/**
 * Each test prepares the simulator through start(), since the scenario has to be chosen before the
 * cart and the view model are made on top of it.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "none" });

/**
 * deliveryRequests() keeps this exact path and drops the rest, so the requests that creating the
 * cart may cause don't show up in the expected lists.
 */
const DELIVERY = "/quillonappservice/v1/kova/delivery-data";
/**
 * The two addresses differ in what the refusing scenario makes of them: it compares the city alone
 * with its list, so "Debrecen" is refused and "Budapest" passes. Without a scenario there is no
 * list, and both are accepted.
 */
const debrecen = new DeliveryAddressModel("4024", "Debrecen", "Piac", "utca", "12", "");
const budapest = new DeliveryAddressModel("1011", "Budapest", "Fő", "utca", "1", "3. em. 2.");

/** A logged-in user with a physical-SIM cart, and the delivery view model over the simulator. */
async function start(scenario: string | null = null): Promise<DeliveryProvider> {
  // The order counts here. The singletons are reset before anything asks for an `instance`, the
  // scenario is set before the first request, and the cart services are registered before
  // CartManager is used. The delivery answer is built from a cart, so the cart is created before
  // the provider is handed out.
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn();
  registerCartServices(registry);
  await CartManager.instance.createCart(SimType.physical);
  const serverTime = new GetServerTimeUseCase(
    new ServerTimeRepositoryImpl(new UtilityLegacyGatewayDataSourceImpl()),
  );
  return new DeliveryProvider(new DeliveryRepositoryImpl(serverTime));
}

/** The delivery requests sent so far, with their method and address. */
const deliveryRequests = () =>
  gw.control
    .requests()
    .filter((request) => request.path === DELIVERY)
    .map((request) => {
      // A request without a body is parsed as an empty object instead of making JSON.parse throw,
      // and a missing city becomes null. The plain POST is therefore listed as ["POST", null,
      // "OK"], the typed one as ["PATCH", "Debrecen", "OK"]. The last entry is the answer's own
      // status code, or null where no answer is recorded.
      const body = JSON.parse(request.body || "{}") as { address?: { city?: string } };
      return [request.method, body.address?.city ?? null, request.answer?.statusCode ?? null];
    });

beforeEach(() => {
  vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation(() => {});
  vi.spyOn(SessionChannelLocator.instance, "analyticsScreenView").mockResolvedValue();
});

/** Types the address and sends it, as the address form's save does. */
async function sendTyped(provider: DeliveryProvider, address: DeliveryAddressModel): Promise<void> {
  // execute() is given the request type and no address, so the typed address has to be in the
  // shared locator before the PATCH is sent. This also means that a listener on the locator hears
  // the typed address first and the outcome of the request after it.
  GlobalDataLocator.instance.deliveryAddress.add(address);
  provider.selectBody(DeliveryBodyContent.input);
  await provider.execute(DeliveryRequestType.PATCH);
}

describe("the delivery partners from the simulator", () => {
  it("POST gives the cart's address and both partners, the courier's slots earliest first", async () => {
    const provider = await start();
    await provider.execute(DeliveryRequestType.POST);
    const address = GlobalDataLocator.instance.deliveryAddress.value;
    // The POST carried no address, so this one comes from the answer: the cart's own, or the
    // simulator's fixture when the cart has none.
    expect(address?.title).toBe("1117, Budapest\nOktóber huszonharmadika utca 8\n2. em. 5.");
    const partners = provider.partners.value ?? [];
    expect(partners.map((partner) => [partner.role, partner.isWolt])).toEqual([
      ["MPL", false],
      ["WOLT", true],
    ]);
    // sort() works in place, so it is given a copy; otherwise the list would be compared with
    // itself. The simulator's slots start one hour from now and at 10:00 tomorrow, and the first
    // is the earlier one at any time of day: at 23:30 it starts at 00:30.
    const starts = partners[1]?.timeSlots.map((date) => date.startDateTime.millisecondsSinceEpoch) ?? [];
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(deliveryRequests()).toEqual([["POST", null, "OK"]]);
  });

  it("a typed address is accepted with PATCH: the server's address and partners come back", async () => {
    const provider = await start();
    await sendTyped(provider, debrecen);
    // The locator already held this address before the request, so the value alone would not prove
    // acceptance. The missing error, the two partners and the "OK" in the request list do.
    expect(GlobalDataLocator.instance.deliveryAddress.hasError).toBe(false);
    expect(GlobalDataLocator.instance.deliveryAddress.value).toEqual(debrecen);
    expect(provider.partners.value?.length).toBe(2);
    expect(deliveryRequests()).toEqual([["PATCH", "Debrecen", "OK"]]);
  });

  it("under the refusing scenario an address outside Budapest is refused, and Budapest then accepted", async () => {
    const provider = await start("kova-delivery-address-refused");
    const answers: string[] = [];
    const locator = GlobalDataLocator.instance;
    // The listener is attached before the first send so that it also records the typed addresses,
    // not just the outcomes.
    locator.deliveryAddress.stream.listen((address) => answers.push(address?.city ?? "none"), {
      onError: (error) => answers.push(`error ${String(error)}`),
    });
    await sendTyped(provider, debrecen);
    // After a refusal the form's body stays selected, so the user can correct the address, and
    // both the address and the partners carry NO_DATA as their error.
    expect([provider.body.value, locator.deliveryAddress.error, provider.partners.error]).toEqual([
      DeliveryBodyContent.input,
      NO_DATA,
      NO_DATA,
    ]);
    await sendTyped(provider, budapest);
    expect(locator.deliveryAddress.value).toEqual(budapest);
    expect(provider.partners.hasError).toBe(false);
    // Each send leaves two entries: the address that sendTyped() adds, then the outcome. Debrecen
    // gives its name and an error; Budapest gives its name twice, once as typed and once as the
    // server returned it.
    expect(answers).toEqual(["Debrecen", `error ${NO_DATA}`, "Budapest", "Budapest"]);
    expect(deliveryRequests()).toEqual([
      ["PATCH", "Debrecen", ADDRESS_NOT_SERVED],
      ["PATCH", "Budapest", "OK"],
    ]);
  });
});
