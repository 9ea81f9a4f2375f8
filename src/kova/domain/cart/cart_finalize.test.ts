/*
 * Checks how a finalized cart becomes the order summary's entity, how failures on that path are
 * passed on or wrapped, and how a contract document's PDF is fetched. Carts are built by the
 * helpers below and go either straight to the mapper or through the use case, whose cart manager
 * is a stub. Each test makes its own cart, so changing its fields does not affect the others.
 */
import { describe, expect, it } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { PdfContent } from "@/kova/common/model/pdf_content";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import { CriticalCartFailure } from "@/kova/data/cart/cart_error";
import type { CartManager } from "@/kova/data/cart/cart_manager";
import { ContractDocument, ContractDocuments } from "@/kova/domain/cart/contract_documents";
import { CartFinalizeException, CartFormatException } from "./cart_exceptions";
import {
  CartDocumentEntity,
  CartFinalizeDocumentModel,
  CartFinalizeEntity,
  CartFinalizePriceModel,
} from "./cart_finalize_entity";
import { CartMapper, CartMappingError } from "./cart_finalize_mappers";
import type { CartRepository } from "./cart_repository";
import { FinalizeCartUseCase, GetCartContractDocumentUseCase } from "./contract_use_cases";

/**
 * An omitted field takes the default, while an explicit null is kept. Using `??` here would turn
 * null into the default, and the tests for a missing number or SIM type would get a complete cart.
 */
function cart(changes: { msisdn?: string | null; simType?: SimType | null } = {}): Cart {
  const c = new Cart(
    "new",
    "cart-1",
    "none",
    true,
    false,
    changes.msisdn === undefined ? "36301112233" : changes.msisdn,
    new Price(4990.5, "HUF"),
    TryAndBuyEligibility.unknown,
    { isMigration: true },
  );
  c.simType = changes.simType === undefined ? SimType.physical : changes.simType;
  return c;
}

/**
 * A null eligibility stands for documents that carry no verdict, which lets the cart's other
 * sources decide.
 */
const documents = (eligibility: TryAndBuyEligibility | null) =>
  new ContractDocuments(
    [
      new ContractDocument("doc-contract", "individual-contract", "Egyedi előfizetői szerződés"),
      new ContractDocument("doc-terms", "general-terms", "Általános szerződési feltételek"),
    ],
    eligibility,
  );

describe("the finalized cart as the summary shows it", () => {
  it("takes the number, SIM type, migration flag, documents in order and price", () => {
    const c = cart();
    c.contractDocuments = documents(TryAndBuyEligibility.allowed);
    // Try-and-buy is true because of the documents' verdict, although the cart was constructed
    // with `unknown`. The price keeps its fraction, 4990.5.
    expect(CartMapper.toCartFinalizeEntity(c)).toEqual(
      new CartFinalizeEntity(
        "36301112233",
        SimType.physical,
        true,
        true,
        [
          new CartFinalizeDocumentModel("Egyedi előfizetői szerződés", "individual-contract"),
          new CartFinalizeDocumentModel("Általános szerződési feltételek", "general-terms"),
        ],
        new CartFinalizePriceModel(4990.5),
      ),
    );
  });

  it("a cart without contract documents lists none", () => {
    expect(CartMapper.toCartFinalizeEntity(cart()).documents).toEqual([]);
  });

  // The mapper compares with `allowed` alone, so an unknown verdict counts as a refusal.
  it.each([
    [TryAndBuyEligibility.allowed, true],
    [TryAndBuyEligibility.disallowed, false],
    [TryAndBuyEligibility.none, false],
    [TryAndBuyEligibility.unknown, false],
  ])("the documents' try-and-buy verdict %s gives %s", (eligibility, allowed) => {
    const c = cart();
    c.contractDocuments = documents(eligibility);
    expect(CartMapper.toCartFinalizeEntity(c).tryAndBuyAllowed).toBe(allowed);
  });

  // With no verdict from the documents or the identity check, the cart's own `allowed` gives true.
  // Once the identity check says `disallowed`, it outranks the cart's own and the result turns
  // false.
  it("without the documents' verdict the identity check's counts, then the cart's own", () => {
    const c = cart();
    c.contractDocuments = documents(null);
    c.ownTryAndBuyEligibility = TryAndBuyEligibility.allowed;
    expect(CartMapper.toCartFinalizeEntity(c).tryAndBuyAllowed).toBe(true);
    c.kycTryAndBuyEligibility = TryAndBuyEligibility.disallowed;
    expect(CartMapper.toCartFinalizeEntity(c).tryAndBuyAllowed).toBe(false);
  });

  // Each row clears one field and leaves the other at its default, so both of the mapper's checks
  // are reached.
  it.each([
    ["the number", { msisdn: null }],
    ["the SIM type", { simType: null }],
  ])("a cart without %s cannot be mapped", (_name, changes) => {
    expect(() => CartMapper.toCartFinalizeEntity(cart(changes))).toThrow(CartMappingError);
  });
});

describe("finalizing through the use case", () => {
  const finalizing = (finalize: () => Promise<Cart>) =>
    new FinalizeCartUseCase({ finalizeCart: finalize } as unknown as CartManager);

  it("a finalize failure passes unchanged", async () => {
    const failure = new CartFinalizeException(new Error("400"), "ERR_KOVA_X");
    // Compared by identity: wrapping the failure again would hide its gateway status from the
    // caller.
    await expect(
      finalizing(async () => {
        throw failure;
      }).execute(),
    ).rejects.toBe(failure);
  });

  // The first failure comes from the manager, the second from the mapper after the manager has
  // delivered a cart. Both must arrive as the same kind, with the original kept as the cause.
  it.each<[string, () => Promise<Cart>, new (...args: never[]) => unknown]>([
    [
      "the cart manager's error",
      async () => {
        throw new CriticalCartFailure("ERR_KOVA_CART_INVALID_CRITICAL_FAILURE");
      },
      CriticalCartFailure,
    ],
    ["a cart that cannot be mapped", async () => cart({ msisdn: null }), CartMappingError],
  ])("%s becomes a format failure carrying it", async (_name, finalize, causeType) => {
    // The rejection is turned into a value so that its class and its cause can both be inspected.
    // If the call succeeded, the entity would land here and fail the class check.
    const error = await finalizing(finalize)
      .execute()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CartFormatException);
    expect((error as CartFormatException).cause).toBeInstanceOf(causeType);
  });
});

describe("a contract document's PDF", () => {
  it("is fetched by the document's category", async () => {
    const asked: string[] = [];
    const pdf = PdfContent.fromB64String("JVBERi0=");
    const repository = {
      getContractDocument: async (categoryId: string) => {
        asked.push(categoryId);
        return pdf;
      },
    } as unknown as CartRepository;
    const entity = await new GetCartContractDocumentUseCase(repository).execute(
      new CartFinalizeDocumentModel("ÁSZF", "general-terms"),
    );
    // The document's category is the lookup key; its display name must not reach the repository.
    expect(asked).toEqual(["general-terms"]);
    expect(entity.pdf).toBe(pdf);
    // The two PDFs are separate objects with the same Base64 text, so equality rests on the
    // content. The next line changes one character and must differ.
    expect(entity.equals(new CartDocumentEntity(PdfContent.fromB64String("JVBERi0=")))).toBe(true);
    expect(entity.equals(new CartDocumentEntity(PdfContent.fromB64String("JVBERi1=")))).toBe(false);
  });
});
