/*
 * Checks how the repository turns cart-manager and tariff answers into results for the identity
 * check. A stub cart manager answers both the submit and the status poll with one prepared cart,
 * and a stub batch gives one prepared tariff result, so each outcome follows from what the case
 * was built with. The submit also records the ID-card data it was handed, which lets a case look
 * at the converted identity.
 */
import { describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import { Price } from "@/kova/common/model/price";
import {
  KovaAddOnsAndTarifV2,
  OfferItem,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { GetTariffAndAddonsV2Request } from "@/kova/data/datasources/onboarding/remote/requests/onboarding_requests";
import * as debug from "@/orvane_network_kit/debug_utils";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import type { KycIdCardData } from "../../domain/kyc/kyc_card_data";
import { KycValidationKekkhFailure } from "../../domain/kyc/kyc_validation_result";
import { type KYCCartAccess, KYCRepositoryImpl } from "./kyc_repository";

const cart = () =>
  new Cart("new", "cart-1", "none", false, false, null, new Price(0, "HUF"), TryAndBuyEligibility.unknown);

/**
 * Without a tariff the batch answers a success that has no payload, so cases about the cart need
 * not mention it. The manager stub has just the submit and the status poll; a case for
 * `selectedSimType` would first have to add `getCartIfExists` to it.
 */
function repositoryWith(answer: Cart, tariff?: RequestBatchResult<KovaAddOnsAndTarifV2>) {
  const sent: KycIdCardData[] = [];
  const manager = {
    submitKYCCustomerData: async (_giro: boolean, _kyc: boolean, data: KycIdCardData) => {
      sent.push(data);
      return answer;
    },
    resolveKYCCustomerDataUploadStatusV2: async () => answer,
  } as unknown as KYCCartAccess;
  const repository = new KYCRepositoryImpl({
    cartManager: () => manager,
    tariffBatch: () => ({
      run: async () => tariff ?? RequestBatchResult.success<KovaAddOnsAndTarifV2>(null, null, null),
    }),
  });
  return { repository, sent };
}

describe("KYCRepositoryImpl", () => {
  it("sends the typed identity as the ID-card data, the empty name prefix as none", async () => {
    const { repository, sent } = repositoryWith(cart());
    const scanned = new KYCScannedIDModel(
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
    );
    // The cart that comes back holds no ID-card data, so the answer is false although the submit
    // itself went through.
    expect(await repository.customer(scanned, true, false)).toBe(false);
    expect([sent[0]?.title, sent[0]?.identificationId, sent[0]?.familyName]).toEqual(["", "1A", "Kiss"]);
  });

  it.each<[string, (c: Cart) => void, TryAndBuyEligibility | null | "throws", string]>([
    [
      "a passed check",
      (c) => {
        // An empty object is enough here, because the repository only compares the ID-card data
        // with null.
        c.kycIdCardData = {} as KycIdCardData;
        // The cart was built with `unknown`, so getting `disallowed` back proves that the value
        // set here is the one reported.
        c.kycTryAndBuyEligibility = TryAndBuyEligibility.disallowed;
      },
      TryAndBuyEligibility.disallowed,
      "customer/status: ok, TnB eligibility: disallowed",
    ],
    [
      "a refusal",
      (c) => void c.withKYCCustomerValidationError(new KycValidationKekkhFailure("kekkh")),
      "throws",
      "customer/status: failed, reasonCode: kekkh",
    ],
    ["neither", () => {}, null, "customer/status: failed, reasonCode: null"],
  ])("the status poll: %s", async (_, arrange, expected, notice) => {
    // The spy must be in place before the poll starts. The notice goes out before the verdict is
    // returned or thrown, so the refusal case can check it as well.
    const toast = vi.spyOn(debug, "debugToast");
    const answer = cart();
    arrange(answer);
    const { repository } = repositoryWith(answer);
    const result = repository.pollCustomerV2();
    if (expected === "throws") await expect(result).rejects.toBeInstanceOf(KycValidationKekkhFailure);
    else expect(await result).toBe(expected);
    expect(toast).toHaveBeenCalledWith(notice);
  });

  it('gives the tariff price only for an "OK" answer with an offer', async () => {
    const offer = new KovaAddOnsAndTarifV2(
      "qualified",
      "offer-1",
      false,
      "Pimo",
      null,
      [],
      [new OfferItem("i", "B2C-NewAcquisition-SIMO-Kova", new Price(4990, "HUF"))],
    );
    const priced = repositoryWith(cart(), RequestBatchResult.success(null, offer, null)).repository;
    expect((await priced.getTryAndBuyOffer())?.price?.amount).toBe(4990);
    const empty = repositoryWith(
      cart(),
      RequestBatchResult.success<KovaAddOnsAndTarifV2>(null, null, null),
    ).repository;
    expect(await empty.getTryAndBuyOffer()).toBeNull();
    // This answer carries the same offer as the priced one, so the null can only come from its
    // status code and not from an empty payload.
    const refused = repositoryWith(
      cart(),
      RequestBatchResult.errorStatus(null, offer, GetTariffAndAddonsV2Request, null, "ERR_KOVA_X"),
    ).repository;
    expect(await refused.getTryAndBuyOffer()).toBeNull();
  });
});
