/*
 * These tests render the activation page and check what a user sees for each kind of download
 * event. The page gets its data from a real dashboard and a real activation provider, whose
 * download is replaced by a stream the test feeds. Events therefore travel the normal way through
 * the provider into the page, and the assertions look at headings, buttons and data attributes.
 * Navigation is spied on, and the analytics channel is silenced for every test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatType } from "@/kova/domain/chat/chat_type";
import { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { ESIMActivationPram, ESIMFlowType } from "@/kova/feature/esim/esim_activation_flow";
import { ESimErrorConverter } from "@/kova/feature/esim/esim_error_type";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { StreamController } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard_provider";
import { ESIMActivationPage } from "./esim_activation_pages";
import { ESIMActivationProvider } from "./esim_activation_provider";

/**
 * The visible words are fixed here, so the assertions do not depend on the shipped translations.
 * The two keys that end in an error code supply the instruction shown for that code.
 */
const TEXTS = {
  kova_esim_activation_progress_esim_auth_success_title_no1: "Getting ready",
  kova_esim_activation_progress_esim_auth_success_title_no2: "Preparing the profile",
  kova_download_esim_title: "Downloading",
  kova_download_esim_success_title: "Your eSIM is ready",
  kova_download_esim_success_btn: "OK",
  kova_download_esim_error_call_title: "No eSIM",
  kova_download_esim_error_try_again_text: "Try again later.",
  kova_download_esim_error_call_text: "Write to us.",
  kova_download_esim_error_try_this_text: "Try this:",
  "kova_esim_error_SDKERR-1": "Turn on data.",
  kova_esim_error_10004: "Delete a profile.",
  kova_esim_error_go_to_chat_menu_btn: "Open the chat",
  kova_close_btn: "Close",
};

const subscription = new AccountSubscriptionModel(
  "s1",
  "36301234567",
  "kova",
  AccountSubscriptionStatus.active,
  null,
  null,
);

/**
 * Opens the page with everything a download needs. Availability and token are added before
 * rendering, because the run reads them once at the start and shows the error page if either is
 * missing.
 */
async function openPage() {
  const events = new StreamController<ESIMActivationPram | null>();
  // The fake ignores its arguments and returns the one stream that the send helper writes to.
  const provider = new ESIMActivationProvider({ download: () => events.stream });
  const dashboard = new DashboardProvider();
  dashboard.eSimAvailability.add(new ESimAvailability("res-1", true));
  dashboard.eSimToken.add(new ESimToken("8936", "res-1", "carrier", "esim"));
  const view = renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(ESIMActivationProvider, () => provider),
      ]}
    >
      <ESIMActivationPage />
    </ProviderTree>,
  );
  // The empty async act lets effects and promises started by the first render finish before the
  // test looks at the page.
  await act(async () => {});
  // Wrapping the event in act makes React apply the resulting updates before the next assertion
  // runs.
  const send = async (event: ESIMActivationPram) => act(async () => events.add(event));
  return { send, events, view };
}

/**
 * Queries the document on each call, so it gives the current text, or undefined while no
 * percentage is shown.
 */
const percent = () => document.querySelector("[data-esim-percent]")?.textContent;
/**
 * Starts from the raw code and goes through the converter, so the tests cover the path from code
 * to error type to page variant.
 */
const error = (code: string) =>
  new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_ERROR, null, ESimErrorConverter.asESimErrorType(code));

beforeEach(() => {
  selectTexts("en", TEXTS);
  // The selected subscription is the third thing the run requires besides availability and token.
  // It sits in a singleton, hence the clearing after each test.
  GlobalDataLocator.instance.accountDetails.add(
    new AccountDetailsModel("a@b.hu", subscription, null, [subscription], [], [], true),
  );
  // Outcome pages trigger a report; the empty mock keeps it from reaching the real channel.
  vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalDataLocator.instance.accountDetails.add(null);
});

describe("ESIMActivationPage", () => {
  it("shows the steps, then the ring with the whole percentage", async () => {
    const { send } = await openPage();
    // Kept as a function so that the element is looked up when it is needed, not before.
    const steps = () => document.querySelector('[data-esim-page="steps"]');
    expect(screen.getByRole("heading", { name: "Getting ready" })).toBeTruthy();
    // A small spinner, no ring yet.
    expect(steps()?.querySelector("svg")).not.toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await send(new ESIMActivationPram(ESIMFlowType.ESIM_GET_CODE_SUCCESS));
    expect(screen.getByRole("heading", { name: "Preparing the profile" })).toBeTruthy();
    await send(new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_STARTED));
    // The started event has no progress, which the page shows as 0%.
    expect(percent()).toBe("0%");
    // 74 is the highest whole percentage that is shown as it is; from 75 on the run replaces it
    // with 100.
    await send(new ESIMActivationPram(ESIMFlowType.ESIM_PROFILE_POLLING, 74));
    expect(percent()).toBe("74%");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("74");
    // A negative progress is below the success threshold, so it reaches the page, which shows 0%
    // instead of -5%.
    await send(new ESIMActivationPram(ESIMFlowType.ESIM_PROFILE_POLLING, -5));
    expect(percent()).toBe("0%");
  });

  it("the success page's button goes back", async () => {
    // The mock replaces the real navigation, so the click can be counted without leaving the page.
    const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    const { send } = await openPage();
    await send(new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_SUCCESS));
    expect(screen.getByRole("heading", { name: "Your eSIM is ready" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(pop).toHaveBeenCalledOnce();
  });

  // The columns are the error code, the variant it leads to, a text that must be visible, and the
  // content of the instruction box, with null where no box may appear. NOPE-9 has no instruction
  // text here and ends in the general variant, as SDKERR-3 does.
  it.each([
    ["SDKERR-1", "instruction", "Try this:", "Turn on data."],
    ["10004", "instruction", "Try this:", "Delete a profile."],
    ["ESSIMERR-5", "service", "Write to us.", null],
    ["SDKERR-3", "general", "Try again later.", null],
    ["NOPE-9", "general", "Try again later.", null],
  ])("error code %s shows the %s variant", async (code, variant, text, instruction) => {
    const { send } = await openPage();
    await send(error(code));
    expect(document.querySelector(`[data-result-page="esim_error_${variant}"]`)).not.toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Without a box the optional chain gives undefined. The fallback turns that into null, since
    // toBe tells the two apart and the table uses null.
    expect(document.querySelector("[data-info-box]")?.textContent ?? null).toBe(instruction);
    // Checks both directions: the chat button must be there for the service variant and must be
    // missing for the other two.
    expect(screen.queryByRole("button", { name: "Open the chat" }) !== null).toBe(variant === "service");
  });

  it("the service variant's chat button opens the general chat; close goes back", async () => {
    // The mock resolves at once and opens no page, so the error page is still there for the click
    // on the close button below.
    const push = vi.spyOn(RouteLocator.instance, "pushByName").mockResolvedValue(undefined);
    const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    const { send } = await openPage();
    // SDKERR-2 leads to the service variant too, which makes the chat button available.
    await send(error("SDKERR-2"));
    fireEvent.click(screen.getByRole("button", { name: "Open the chat" }));
    // The chat type is part of the check, because the landing page receives it as an argument.
    expect(push).toHaveBeenCalledWith(RouteName.chat_landing_page, { args: { chatType: ChatType.general } });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
