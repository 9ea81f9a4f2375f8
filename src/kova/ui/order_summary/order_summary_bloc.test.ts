/*
 * Drives the order summary machine through finalizing, documents, links and the payment, checking
 * which states it emits and what it reports or tracks. The real use cases run over a fake cart
 * manager and repository, so the failures tested pass through the same wrapping as in the flow. A
 * test builds a machine, adds events, waits for the pending promises and then compares the
 * recorded arrays. Tests about navigation first bring the machine to the shown summary, because
 * requests made in another state are dropped.
 */
import { describe, expect, it } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { PdfContent } from "@/kova/common/model/pdf_content";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import { CartError, CriticalCartFailure, OrderAlreadyInProgress } from "@/kova/data/cart/cart_error";
import type { CartManager } from "@/kova/data/cart/cart_manager";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { AppsFlyerOrderSummaryEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { AddPaymentInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import {
  CartFinalizeException,
  CartFormatException,
  GetContractDocumentException,
  MissingDocumentException,
} from "@/kova/domain/cart/cart_exceptions";
import {
  CartDocumentEntity,
  CartFinalizeDocumentModel,
  CartFinalizePriceModel,
} from "@/kova/domain/cart/cart_finalize_entity";
import type { CartRepository } from "@/kova/domain/cart/cart_repository";
import { FinalizeCartUseCase, GetCartContractDocumentUseCase } from "@/kova/domain/cart/contract_use_cases";
import { Completer } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import { ContractDocument, ContractDocuments } from "../../domain/cart/contract_documents";
import {
  OrderSummaryBloc,
  OrderSummaryFinalizeCart,
  OrderSummaryGeneralError,
  OrderSummaryLoaded,
  OrderSummaryLoading,
  OrderSummaryNavigationPayment,
  OrderSummaryNavigationPdfError,
  OrderSummaryNavigationPdfLoaded,
  OrderSummaryNavigationPdfLoading,
  OrderSummaryNavigationUrl,
  OrderSummaryNoValidCartError,
  OrderSummaryOpenDocument,
  OrderSummaryOpenUrl,
  OrderSummaryStartPayment,
  type OrderSummaryState,
} from "./order_summary_bloc";

/**
 * The category id is what the repository fake gets asked for, so the document tests expect
 * "general-terms" and not the contract document's own id "doc-terms".
 */
const TERMS = new CartFinalizeDocumentModel("Általános szerződési feltételek", "general-terms");
const B64 = "JVBERi0xLjQK";

/**
 * Builds a new cart on each call, so a test may spoil its copy (one sets the number to null)
 * without touching the others.
 */
function finalizedCart(): Cart {
  const cart = new Cart(
    "new",
    "cart-1",
    "none",
    true,
    false,
    "36301112233",
    new Price(4990, "HUF"),
    TryAndBuyEligibility.unknown,
  );
  cart.simType = SimType.eSim;
  // The cart itself says unknown and its contract documents say allowed; LOADED expects the flag
  // to be true, so the documents' eligibility has to reach the summary.
  cart.contractDocuments = new ContractDocuments(
    [new ContractDocument("doc-terms", "general-terms", TERMS.name)],
    TryAndBuyEligibility.allowed,
  );
  return cart;
}

/**
 * What finalizedCart must turn into: its number, its eSIM, its one document reduced to name and
 * category, and 4990 as the price. Change the two together. The last argument is isProcessing,
 * false until the payment starts.
 */
const LOADED = new OrderSummaryLoaded(
  "36301112233",
  false,
  SimType.eSim,
  true,
  [TERMS],
  new CartFinalizePriceModel(4990),
  false,
);

interface Setup {
  /** What the cart manager's finalize gives: the cart, or the failure it raises. */
  finalize?: () => Promise<Cart>;
  /**
   * Answers a document request by category id; when left out, the fake gives the B64 content.
   */
  document?: (categoryId: string) => Promise<PdfContent>;
  /**
   * Makes the analytics use case throw synchronously, before the event is recorded.
   */
  analyticsFails?: boolean;
}

/**
 * Wires a machine to recording fakes. Bloc.observer is shared by all machines, so each call
 * redirects error reports to its own array; a test should therefore build one machine and finish
 * with it before the next is made.
 */
function machine(setup: Setup = {}) {
  const events: AnalyticsEvent[] = [];
  const reported: unknown[] = [];
  const documentAsks: string[] = [];
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
  // Only finalizeCart exists behind the cast; a use case that starts calling another member of the
  // manager fails here until the fake gets it too.
  const manager = { finalizeCart: setup.finalize ?? (async () => finalizedCart()) } as unknown as CartManager;
  const repository = {
    getContractDocument: (categoryId: string) => {
      documentAsks.push(categoryId);
      // The default applies only when the test gave no document function; a promise that rejects
      // is returned as it is and reaches the use case.
      return setup.document?.(categoryId) ?? Promise.resolve(PdfContent.fromB64String(B64));
    },
  } as unknown as CartRepository;
  const bloc = new OrderSummaryBloc(
    new FinalizeCartUseCase(manager),
    new GetCartContractDocumentUseCase(repository),
    {
      execute: (event: AnalyticsEvent) => {
        if (setup.analyticsFails === true) throw new Error("queue closed");
        events.push(event);
      },
    } as AddAnalyticsEventUseCase,
  );
  const states: OrderSummaryState[] = [];
  // Listening starts before any event is added, so no emitted state is missed. The initial loading
  // state is not recorded, as it was set in the constructor.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, events, reported, documentAsks };
}

/**
 * A zero timer fires after the queued microtasks have run, so handlers waiting on resolved
 * promises are finished by then. A handler waiting on an open Completer stays suspended, which the
 * tests with held results use.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A machine showing the summary, with what it recorded so far cleared. */
async function loaded(setup: Setup = {}) {
  const m = machine(setup);
  m.bloc.add(new OrderSummaryFinalizeCart());
  await settle();
  // Without this check a failed finalize would let the tests that expect no reaction pass for the
  // wrong reason, since requests are ignored outside the summary.
  expect(m.bloc.state).toEqual(LOADED);
  // Emptied in place because the stream listener and the analytics fake keep pushing into these
  // same arrays; new arrays would stay empty. Otherwise the summary state and the order-summary
  // event would lead each later list.
  m.states.length = 0;
  m.events.length = 0;
  return m;
}

describe("finalizing the cart", () => {
  it("shows the finalized cart and sends the order-summary event", async () => {
    const { bloc, states, events, reported } = machine();
    expect(bloc.state).toBeInstanceOf(OrderSummaryLoading);
    bloc.add(new OrderSummaryFinalizeCart());
    await settle();
    // The handler emits loading first, but that equals the state the machine starts in, so just
    // the summary is recorded.
    expect(states).toHaveLength(1);
    expect(states[0]?.equals(LOADED)).toBe(true);
    expect(events).toEqual([new AppsFlyerOrderSummaryEvent()]);
    expect(reported).toEqual([]);
  });

  const critical = () => new CriticalCartFailure("ERR_KOVA_CART_INVALID_CRITICAL_FAILURE");
  // Each row gives a failure and the state it must lead to. The critical failure counts either as
  // the cause of a wrapper or through the status on a finalize failure: in the third row the cause
  // is a plain Error, so the status alone decides. Any other cause or status gives the general
  // error.
  it.each<[string, () => unknown, new () => OrderSummaryState]>([
    ["the cart manager's critical failure (the use case wraps it)", critical, OrderSummaryNoValidCartError],
    [
      "a finalize failure caused by the critical failure",
      () => new CartFinalizeException(critical()),
      OrderSummaryNoValidCartError,
    ],
    [
      "a finalize failure carrying the critical status",
      () => new CartFinalizeException(new Error("400"), "ERR_KOVA_CART_INVALID_CRITICAL_FAILURE"),
      OrderSummaryNoValidCartError,
    ],
    [
      "a format failure caused by the critical failure",
      () => new CartFormatException(critical()),
      OrderSummaryNoValidCartError,
    ],
    ["a cart error without a status", () => new CartError(""), OrderSummaryGeneralError],
    [
      "an order already in progress",
      () => new OrderAlreadyInProgress("ERR_KOVA_ORDER_IN_PROGRESS"),
      OrderSummaryGeneralError,
    ],
    [
      "a finalize failure of another status",
      () => new CartFinalizeException(new Error("x"), "ERR_KOVA_X"),
      OrderSummaryGeneralError,
    ],
    ["a plain failure", () => new TypeError("no connection"), OrderSummaryGeneralError],
  ])("%s", async (_name, failure, expected) => {
    // Created once and kept, so that the identity check below compares with the very object that
    // was thrown.
    const thrown = failure();
    const { bloc, states, events, reported } = machine({
      finalize: async () => {
        throw thrown;
      },
    });
    bloc.add(new OrderSummaryFinalizeCart());
    await settle();
    expect(states).toEqual([new expected()]);
    // The order-summary event follows a successful finalize only; the failure path returns before
    // tracking.
    expect(events).toEqual([]);
    expect(reported).toHaveLength(1);
    const error = reported[0];
    // What the machine reports is what the use case raised: the finalize failure as it came,
    // anything else in the format wrapper.
    if (thrown instanceof CartFinalizeException) expect(error).toBe(thrown);
    else expect(error).toEqual(new CartFormatException(thrown));
  });

  it("a cart without its number gives the general error", async () => {
    const { bloc, states } = machine({
      finalize: async () => {
        const cart = finalizedCart();
        // The manager succeeds here, so the failure arises later, while the cart is turned into
        // the summary's data.
        cart.msisdn = null;
        return cart;
      },
    });
    bloc.add(new OrderSummaryFinalizeCart());
    await settle();
    expect(states).toEqual([new OrderSummaryGeneralError()]);
  });

  it("a failing analytics queue does not fail the step", async () => {
    const { bloc, states, reported } = machine({ analyticsFails: true });
    bloc.add(new OrderSummaryFinalizeCart());
    await settle();
    expect(states).toHaveLength(1);
    expect(bloc.state.equals(LOADED)).toBe(true);
    // The event is sent after the summary is emitted and has its own catch, so the error is
    // reported and the state stays as it was.
    expect(reported).toEqual([new Error("queue closed")]);
  });

  it("navigation requests before the summary is shown and after a failure are ignored", async () => {
    const held = new Completer<Cart>();
    const { bloc, states, documentAsks } = machine({ finalize: () => held.promise });
    bloc.add(new OrderSummaryFinalizeCart());
    bloc.add(new OrderSummaryStartPayment());
    bloc.add(new OrderSummaryOpenUrl("https://pimo.example/aszf"));
    bloc.add(new OrderSummaryOpenDocument(TERMS));
    // Lets the three requests be handled while the cart is still pending; they must be dropped,
    // not kept for later.
    await settle();
    held.completeError(new CartError(""));
    await settle();
    bloc.add(new OrderSummaryStartPayment());
    bloc.add(new OrderSummaryOpenDocument(TERMS));
    await settle();
    expect(states).toEqual([new OrderSummaryGeneralError()]);
    expect(documentAsks).toEqual([]);
  });
});

describe("documents", () => {
  it("a document loads, is handed over, and the summary returns", async () => {
    const { bloc, states, reported, documentAsks } = await loaded();
    bloc.add(new OrderSummaryOpenDocument(TERMS));
    await settle();
    // The summary emitted last is the one captured before the fetch began, which is why it equals
    // LOADED exactly.
    expect(states).toEqual([
      new OrderSummaryNavigationPdfLoading(),
      new OrderSummaryNavigationPdfLoaded(new CartDocumentEntity(PdfContent.fromB64String(B64))),
      LOADED,
    ]);
    expect(documentAsks).toEqual(["general-terms"]);
    expect(reported).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["the fetch fails", new GetContractDocumentException(new Error("timeout"))],
    ["the document has no content", new GetContractDocumentException(new MissingDocumentException())],
  ])("%s: the error navigation, then the summary, still usable", async (_name, failure) => {
    const { bloc, states, events } = await loaded({
      document: async () => {
        throw failure;
      },
    });
    bloc.add(new OrderSummaryOpenDocument(TERMS));
    await settle();
    expect(states).toEqual([
      new OrderSummaryNavigationPdfLoading(),
      new OrderSummaryNavigationPdfError(),
      LOADED,
    ]);
    states.length = 0;
    bloc.add(new OrderSummaryStartPayment());
    await settle();
    // The payment is accepted only from the shown summary, so this proves that the machine really
    // came back from the failed document.
    expect(states).toEqual([new OrderSummaryNavigationPayment(), LOADED.copyWith({ isProcessing: true })]);
    expect(events).toEqual([new AddPaymentInfoEvent()]);
  });

  it("while a document loads, other documents, links and the payment are ignored", async () => {
    const pdf = new Completer<PdfContent>();
    const { bloc, states, events, documentAsks } = await loaded({ document: () => pdf.promise });
    bloc.add(new OrderSummaryOpenDocument(TERMS));
    // The loading state must be in place before the next requests arrive, as it is what makes the
    // machine ignore them.
    await settle();
    bloc.add(new OrderSummaryOpenDocument(new CartFinalizeDocumentModel("Szerződés", "individual-contract")));
    bloc.add(new OrderSummaryOpenUrl("https://pimo.example/aszf"));
    bloc.add(new OrderSummaryStartPayment());
    await settle();
    pdf.complete(PdfContent.fromB64String(B64));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([
      OrderSummaryNavigationPdfLoading,
      OrderSummaryNavigationPdfLoaded,
      OrderSummaryLoaded,
    ]);
    expect(bloc.state).toEqual(LOADED);
    // A single ask shows that the second document was neither fetched meanwhile nor queued until
    // the first was done.
    expect(documentAsks).toEqual(["general-terms"]);
    expect(events).toEqual([]);
  });
});

describe("links", () => {
  it.each(["https://pimo.example/aszf?v=2", "tel:+3612345678", "mailto:ugyfel@pimo.example"])(
    "%s is handed to the screen once, then the summary returns",
    async (url) => {
      const { bloc, states } = await loaded();
      bloc.add(new OrderSummaryOpenUrl(url));
      await settle();
      expect(states).toEqual([new OrderSummaryNavigationUrl(new URL(url)), LOADED]);
      expect((states[0] as OrderSummaryNavigationUrl).uri.href).toBe(new URL(url).href);
    },
  );

  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "http://pimo.example/aszf",
    "https:///evil.example",
    "file:///etc/passwd",
    "intent://scan#Intent;end",
    "not a link",
    "",
  ])("%j is ignored without a state change", async (url) => {
    const { bloc, states } = await loaded();
    bloc.add(new OrderSummaryOpenUrl(url));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(LOADED);
  });
});

describe("starting the payment", () => {
  it("two presses at once give one payment navigation and one add-payment-info event", async () => {
    const { bloc, states, events } = await loaded();
    bloc.add(new OrderSummaryStartPayment());
    bloc.add(new OrderSummaryStartPayment());
    await settle();
    expect(states).toEqual([new OrderSummaryNavigationPayment(), LOADED.copyWith({ isProcessing: true })]);
    expect(events).toEqual([new AddPaymentInfoEvent()]);
    // A later press finds isProcessing still true and returns early, so the counts stay at two
    // states and one event.
    bloc.add(new OrderSummaryStartPayment());
    await settle();
    expect(states).toHaveLength(2);
    expect(events).toHaveLength(1);
  });

  it("the payment is marked started before the handler yields", async () => {
    const { bloc } = await loaded();
    bloc.add(new OrderSummaryStartPayment());
    // The handler runs in the next microtask and waits for nothing before both of its emits.
    await Promise.resolve();
    // Checked after one microtask instead of settle(), which would also let through a handler that
    // waited between its two emits.
    expect(bloc.state).toEqual(LOADED.copyWith({ isProcessing: true }));
  });
});

describe("states", () => {
  it("are equal by value", () => {
    const again = new OrderSummaryLoaded(
      "36301112233",
      false,
      SimType.eSim,
      true,
      [new CartFinalizeDocumentModel(TERMS.name, TERMS.categoryId)],
      new CartFinalizePriceModel(4990),
      false,
    );
    expect(again.equals(LOADED)).toBe(true);
    expect(LOADED.copyWith({ isProcessing: true }).equals(LOADED)).toBe(false);
    expect(
      new OrderSummaryNavigationUrl(new URL("https://a.example/x")).equals(
        new OrderSummaryNavigationUrl(new URL("https://a.example/x")),
      ),
    ).toBe(true);
    expect(
      new OrderSummaryNavigationUrl(new URL("https://a.example/x")).equals(
        new OrderSummaryNavigationUrl(new URL("https://a.example/y")),
      ),
    ).toBe(false);
    expect(new OrderSummaryGeneralError().equals(new OrderSummaryNoValidCartError())).toBe(false);
    expect(new OrderSummaryOpenDocument(TERMS).equals(new OrderSummaryOpenDocument(TERMS))).toBe(true);
  });
});
