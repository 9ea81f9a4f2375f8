/*
 * Renders the success and the error page with a small English catalogue and checks what the
 * customer reads and can press. The rows pair a function with the title and text it must give; the
 * error rows also vary the key published in the shared error parameters. That holder and the
 * selected texts outlive a single case, so both are set again before each one. The close and retry
 * callbacks are mocks, so a case ends at the call and no navigation follows.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  PurchaseOfferModel,
  PurchaseOfferPrice,
  SOCOfferItemModel,
} from "@/kova/common/model/soc_offer_models";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { PurchaseChips, PurchaseOfferTabs } from "../../../domain/addons/purchase_offer_kinds";
import { ORDER_IN_PROGRESS_TEXT_KEY } from "./purchase_offer_provider";
import { SocApproveFunction } from "./soc_details_rules";
import { SocErrorPage, SocSuccessPage } from "./soc_result_pages";

/**
 * Each key has a wording of its own, so a page that resolves the wrong key fails the text lookup
 * instead of passing by chance. The in-progress entry uses the provider's constant as its key and
 * so follows a change of that constant.
 */
const TEXTS = {
  kova_addon_success_title: "Order placed",
  kova_addon_success_text: "You can use it shortly.",
  kova_addon_cancellation_success_title: "Add-on cancelled",
  kova_addon_cancellation_success_text: "You have cancelled it.",
  kova_addon_cancellation_success_box: "It does not renew.",
  kova_addon_fail_title: "The order failed",
  kova_addon_fail_text: "Please try again.",
  kova_addon_cancellation_fail_title: "The cancellation failed",
  kova_addon_cancellation_fail_text: "The cancellation did not go through.",
  [ORDER_IN_PROGRESS_TEXT_KEY]: "An earlier order is in progress.",
  kova_addon_retry_btn: "Try again",
  kova_addon_close_btn: "Close",
};

const offer = new PurchaseOfferModel(
  PurchaseChips.minutes,
  PurchaseOfferTabs.once,
  "",
  "60 minutes",
  new PurchaseOfferPrice(690, "HUF"),
  false,
  "",
  [],
  "",
  new SOCOfferItemModel("VOICE_60_ONCE", false, "AVAILABLE", [], [], 690, [], ["voice"], null, null),
);

beforeEach(() => {
  selectTexts("en", TEXTS);
  // The holder hangs on a singleton, so a key published by one case would still be there in the
  // next. Null makes the page's textKey undefined, which the "nothing published" row needs to get
  // "Please try again."
  GlobalDataLocator.instance.globalErrorParams.add(null);
});

describe("the result pages by function", () => {
  it.each([
    [SocApproveFunction.subscribe, "Order placed", "You can use it shortly.", false],
    [SocApproveFunction.unsubscribe, "Add-on cancelled", "You have cancelled it.", true],
  ])("success, %s", (approveFunction, title, text, box) => {
    const onClose = vi.fn();
    renderKova(<SocSuccessPage approveFunction={approveFunction} onClose={onClose} />);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // queryByText gives null where getByText would throw, so this one line covers both rows: the
    // box must be present for a cancellation and absent for an order.
    expect(screen.queryByText("It does not renew.") !== null).toBe(box);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The last row publishes the in-progress key together with unsubscribe on purpose: it proves
  // that a cancellation keeps its own text even when an order's key is still in the holder.
  it.each([
    [
      "an order, nothing published",
      SocApproveFunction.subscribe,
      null,
      "The order failed",
      "Please try again.",
    ],
    [
      "an order refused while another is in progress",
      SocApproveFunction.subscribe,
      ORDER_IN_PROGRESS_TEXT_KEY,
      "The order failed",
      "An earlier order is in progress.",
    ],
    [
      "a cancellation, whatever was published",
      SocApproveFunction.unsubscribe,
      ORDER_IN_PROGRESS_TEXT_KEY,
      "The cancellation failed",
      "The cancellation did not go through.",
    ],
  ])("error, %s", (_name, approveFunction, published, title, text) => {
    // Published before the render, so the page finds the key on its first build.
    if (published !== null) GlobalDataLocator.instance.globalErrorParams.add({ textKey: published });
    const onRetry = vi.fn();
    const onClose = vi.fn();
    renderKova(
      <SocErrorPage socOffer={offer} approveFunction={approveFunction} onRetry={onRetry} onClose={onClose} />,
    );
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
