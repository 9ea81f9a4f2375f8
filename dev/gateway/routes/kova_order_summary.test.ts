// The order summary's machine over the real cart manager and repository against the simulator:
// the finalized cart, a second finalize, a document's PDF, and the scenarios of a cart refused
// for good, an incomplete finalize answer and a document without its PDF.
import { beforeAll, describe, expect, it } from "vitest";
import { SimType } from "../../../src/kova/common/model/cart";
import { CartManager } from "../../../src/kova/data/cart/cart_manager";
import { CartTokens } from "../../../src/kova/di/cart_tokens";
import { registerCartServices } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import type { AnalyticsEvent } from "../../../src/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "../../../src/kova/domain/analytics/analytics_use_cases";
import { CartFinalizeDocumentModel } from "../../../src/kova/domain/cart/cart_finalize_entity";
import {
  FinalizeCartUseCase,
  GetCartContractDocumentUseCase,
} from "../../../src/kova/domain/cart/contract_use_cases";
import {
  OrderSummaryBloc,
  OrderSummaryFinalizeCart,
  OrderSummaryGeneralError,
  OrderSummaryLoaded,
  OrderSummaryNavigationPdfError,
  type OrderSummaryNavigationPdfLoaded,
  OrderSummaryNavigationPdfLoading,
  OrderSummaryNoValidCartError,
  OrderSummaryOpenDocument,
  type OrderSummaryState,
} from "../../../src/kova/ui/order_summary/order_summary_bloc";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { Bloc } from "../../../src/utility/bloc";
import { testSimulator } from "../testing/test_simulator";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

/**
 * Every test starts its own state through summary(), which calls gw.fresh with the scenario it
 * needs; a test that skipped summary() would see what the one before it left.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "none" });

const FINALIZE = "POST /quillonappservice/v2/kova/shopping-cart/finalize";
/**
 * A running total over the simulator's request log: it reads 1 after the first finalize, and must
 * still read 1 after a second one that was answered without the back end.
 */
const finalizeCalls = () =>
  gw.control.requests().filter((request) => `${request.method} ${request.path}` === FINALIZE).length;

/**
 * The simulator looks a document up by its category id alone, so "general-terms" must match its
 * own list. The title printed in the PDF comes from that list too, not from the name given here.
 */
const TERMS = new CartFinalizeDocumentModel("Általános szerződési feltételek", "general-terms");

/** A logged-in user with a new eSIM cart that carries its number, and the summary's machine over it. */
async function summary(scenario: string | null = null) {
  // Order matters here: the old singletons go first, so that CartManager.instance below is a new
  // one, and the cart services are registered before the repository is taken from the registry.
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn();
  registerCartServices(registry);
  const manager = CartManager.instance;
  const cart = await manager.createCart(SimType.eSim);
  // The simulator's finalize answer carries no number, so the number the summary shows has to come
  // from the cart itself.
  cart.msisdn = "36301112233";
  const reported: unknown[] = [];
  // The observer is static and shared by all blocs. Each call of summary() replaces it, so errors
  // land in the array of the latest call.
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
  const events: AnalyticsEvent[] = [];
  const bloc = new OrderSummaryBloc(
    new FinalizeCartUseCase(manager),
    new GetCartContractDocumentUseCase(registry.get(CartTokens.CartRepository)),
    { execute: (event: AnalyticsEvent) => void events.push(event) } as AddAnalyticsEventUseCase,
  );
  // Listening starts before any event is added, so this list holds every emitted state in order,
  // and a test can compare it as a whole.
  const states: OrderSummaryState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, events, reported, manager };
}

/** Adds the event and waits until the machine has emitted `count` more states. */
async function until(
  bloc: OrderSummaryBloc,
  states: OrderSummaryState[],
  count: number,
  add: () => void,
): Promise<void> {
  // The count is relative to what was emitted before, so the same list serves several calls in one
  // test.
  const before = states.length;
  add();
  // Polls every 5 ms for at most 500 rounds, about 2.5 seconds, and stops as soon as enough states
  // have arrived.
  for (let i = 0; i < 500 && states.length < before + count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // The exact count fails both ways: too few states when the wait ran out, or more than expected
  // emitted by the time the loop ends.
  expect(states.length - before).toBe(count);
  expect(bloc.isClosed).toBe(false);
}

describe("the order summary against the simulator", () => {
  it("shows the finalized cart; a second finalize sends no request and shows the same documents", async () => {
    const { bloc, states } = await summary();
    await until(bloc, states, 1, () => bloc.add(new OrderSummaryFinalizeCart()));
    const first = bloc.state as OrderSummaryLoaded;
    expect(first).toBeInstanceOf(OrderSummaryLoaded);
    // The simulator answers tryAndBuyAllowed as the string "allowed"; the loaded state carries it
    // as true.
    expect([first.msisdn, first.simType, first.tryAndBuyAllowed, first.isProcessing]).toEqual([
      "36301112233",
      SimType.eSim,
      true,
      false,
    ]);
    expect(first.documents.map((document) => document.categoryId)).toEqual([
      "individual-contract",
      "general-terms",
    ]);
    expect(finalizeCalls()).toBe(1);
    // Loading, then the same summary again (an equal state is not emitted twice).
    await until(bloc, states, 2, () => bloc.add(new OrderSummaryFinalizeCart()));
    // Still 1: the second finalize showed its documents without asking the back end again.
    expect(finalizeCalls()).toBe(1);
    expect(bloc.state.equals(first)).toBe(true);
  });

  it("opens a document as a small PDF of its own, then returns to the summary", async () => {
    const { bloc, states } = await summary();
    await until(bloc, states, 1, () => bloc.add(new OrderSummaryFinalizeCart()));
    const loaded = bloc.state;
    await until(bloc, states, 3, () => bloc.add(new OrderSummaryOpenDocument(TERMS)));
    // The list also holds the loaded state from the finalize, so only the last three belong to
    // opening the document.
    const [loading, pdf, back] = states.slice(-3);
    expect(loading).toBeInstanceOf(OrderSummaryNavigationPdfLoading);
    expect(back?.equals(loaded)).toBe(true);
    const bytes = await (pdf as OrderSummaryNavigationPdfLoaded).document.pdf.load();
    // This decoding gives one character per byte, so positions in the text equal byte offsets in
    // the file. The check of the cross-reference table below relies on that.
    const text = new TextDecoder("latin1").decode(bytes);
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    // The simulator splits each accented letter into its base letter and a mark, then drops
    // everything outside ASCII: "Á" becomes "A" and "ő" becomes "o".
    expect(text).toContain("(Altalanos szerzodesi feltetelek) Tj");
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
    // The cross-reference table points at each object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Entry n must point at the text "n 0 obj". The first offset is 9, the length of "%PDF-1.4"
    // and its line break. The table's free entry ends in "f", so the pattern passes over it and
    // five offsets remain.
    expect(offsets.map((offset, index) => text.startsWith(`${index + 1} 0 obj`, offset))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it("a document answer without its PDF gives the error navigation, and the summary again", async () => {
    // The scenario only leaves "pdf" out of an otherwise successful answer, so the error has to
    // come from the app noticing the gap, not from a failed request.
    const { bloc, states } = await summary("kova-document-without-pdf");
    await until(bloc, states, 1, () => bloc.add(new OrderSummaryFinalizeCart()));
    const loaded = bloc.state;
    await until(bloc, states, 3, () => bloc.add(new OrderSummaryOpenDocument(TERMS)));
    expect(states.slice(-3).map((state) => state.constructor)).toEqual([
      OrderSummaryNavigationPdfLoading,
      OrderSummaryNavigationPdfError,
      OrderSummaryLoaded,
    ]);
    expect(bloc.state.equals(loaded)).toBe(true);
  });

  it("a document the back end does not know gives the error navigation", async () => {
    const { bloc, states } = await summary();
    await until(bloc, states, 1, () => bloc.add(new OrderSummaryFinalizeCart()));
    // "price-list" is in no document of the simulator, which answers with a 404 failure instead of
    // a document.
    await until(bloc, states, 3, () =>
      bloc.add(new OrderSummaryOpenDocument(new CartFinalizeDocumentModel("Díjszabás", "price-list"))),
    );
    // The error is the middle one of the three states, so it is second from the end.
    expect(states.at(-2)).toBeInstanceOf(OrderSummaryNavigationPdfError);
  });

  it("a cart the back end refuses for good shows the invalid-cart error and is dropped", async () => {
    const { bloc, states, reported, events, manager } = await summary("kova-finalize-critical-failure");
    await until(bloc, states, 1, () => bloc.add(new OrderSummaryFinalizeCart()));
    // The whole list is compared: one error state and no loaded summary before it.
    expect(states).toEqual([new OrderSummaryNoValidCartError()]);
    expect(reported).toHaveLength(1);
    expect(events).toEqual([]);
    // The manager forgets both the cart and its SIM type, so nothing later can go on with a cart
    // the back end has refused for good.
    expect([manager.cart, manager.simType]).toEqual([null, null]);
  });

  it("a finalize answer that lacks a document's category shows the general error; the cart stays", async () => {
    const { bloc, states, reported, manager } = await summary("kova-finalize-incomplete");
    await until(bloc, states, 1, () => bloc.add(new OrderSummaryFinalizeCart()));
    expect(states).toEqual([new OrderSummaryGeneralError()]);
    expect(reported).toHaveLength(1);
    // If the cart had been dropped, this would be undefined and not null, so the line proves two
    // things: the cart is still there, and the incomplete answer left no documents on it.
    expect(manager.cart?.contractDocuments).toBeNull();
  });
});
