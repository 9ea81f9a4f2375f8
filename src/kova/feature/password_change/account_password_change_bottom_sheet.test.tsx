/*
 * Drives the password change sheet through the real provider, navigator and bottom sheet, with a
 * fake repository in place of the network. A test first sets the repository's answers, then calls
 * open for the app and openSheet for the sheet, since the rule is loaded when the sheet opens.
 * Fields are filled and buttons clicked as a user would, and the outcome is read from the screen,
 * the route stack and the calls the repository recorded. Completers hold an answer back where the
 * state in between is what matters.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangePasswordRequest } from "@/kova/api/requests/account_requests";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { ApiRequestTrackerContext, ExceptionTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { AccountPasswordChangeBottomSheet } from "./account_password_change_bottom_sheet";
import { PasswordChangeProvider } from "./password_change_provider";
import {
  PasswordChangeError,
  type PasswordChangeRepository,
  PasswordChangeResult,
} from "./password_change_repository";

/**
 * The catalogue has no texts for the loading body on purpose of one test below, which expects
 * built-in texts for missing keys. Adding them here would change that test.
 */
const TEXTS = {
  kova_account_psw_change_page_title: "Change the password",
  kova_account_psw_change_old_psw: "Current password",
  kova_account_psw_change_new_psw: "New password",
  kova_account_psw_change_new_psw_again: "New password again",
  kova_account_psw_change_old_pwd_input_error: "Enter the current password",
  kova_account_psw_change_new_psw_error: "They differ",
  kova_account_psw_change_regex_error: "Not a valid password",
  kova_account_psw_change_help_text: "Use a digit",
  kova_account_psw_change_general_error_title: "It did not work",
  kova_account_psw_change_general_error_text: "Try again",
  kova_account_psw_change_send_btn: "Send",
  kova_cancel_btn: "Cancel",
  kova_global_error_page_title: "Something went wrong",
  kova_general_retry_btn: "Retry",
  kova_close_btn: "Close",
  kova_psw_show_label: "Show",
  kova_psw_hide_label: "Hide",
};

/**
 * Six to twelve characters with a digit: "secret1" has seven characters and a digit, so it passes;
 * "nodigits" has eight, so its length fits, but it fails for want of a digit.
 */
const RULE = new FormatValidatorModel(
  FormatValidator.PasswordChange.id,
  "validator",
  '[{"minLength": 6, "maxLength": 12, "regex": "[0-9]"}]',
);

/**
 * Both answers are scripted through lists, and the calls are recorded so that tests can count
 * loads and compare what was sent.
 */
class FakeRepository implements PasswordChangeRepository {
  validators: (FormatValidatorModel | null | Error)[] = [RULE];
  answers: (PasswordChangeResult | Completer<PasswordChangeResult>)[] = [];
  readonly sent: [string, string][] = [];
  validatorLoads = 0;

  async getPasswordValidator() {
    this.validatorLoads += 1;
    // Earlier answers are used up, the last one stays and is repeated. With [null, RULE] the first
    // load gives null and each later one RULE.
    const next = this.validators.length > 1 ? this.validators.shift() : this.validators[0];
    // An Error in the list stands for a failed load: it is thrown inside the async method, so the
    // caller sees a rejected promise.
    if (next instanceof Error) throw next;
    return next ?? null;
  }

  async changePassword(current: string, fresh: string) {
    this.sent.push([current, fresh]);
    // An empty list means success, since a result made without an error is the default.
    const next = this.answers.shift() ?? new PasswordChangeResult();
    // A Completer keeps the call pending until the test completes it, which makes the busy state
    // observable.
    return next instanceof Completer ? next.future : next;
  }
}

let test: TestHost;
let repository: FakeRepository;

/**
 * Puts the app on the account page with a provider over the current repository. The same provider
 * serves every sheet opened later in the test, so state left from an earlier opening would show.
 */
function open() {
  const provider = new PasswordChangeProvider(repository);
  const pages: KovaRoutePages = {
    pages: {
      ...(Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
      ) as KovaRoutePages["pages"]),
    },
    unknownPage: () => "unknown",
    // The real sheet builder is used here, so closing and replacing act on a real route of the
    // stack.
    bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(PasswordChangeProvider, () => provider)]}>
      <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
        <ExceptionTrackerContext value={ExceptionTracker.instance}>
          <NavigatorView navigator={navigator} />
        </ExceptionTrackerContext>
      </ApiRequestTrackerContext>
    </ProviderTree>,
  );
  act(() => void navigator.pushNamed("/account_modify"));
  return provider;
}

async function openSheet() {
  act(
    () =>
      void RouteLocator.instance.openBottomSheet(
        "",
        <AccountPasswordChangeBottomSheet />,
        "kova_account_psw_change_page_title",
      ),
  );
  // Lets the rule load finish before the test goes on, unless the test holds it back with a
  // Completer.
  await act(() => settle());
}

/**
 * Sheet routes have no name and appear as "sheet"; the list runs from the bottom of the stack to
 * the top.
 */
const stack = () =>
  RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name ?? "sheet");
/**
 * A password input has no textbox role, so this finds a field only once its text is shown in
 * clear; masked finds it by label instead.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const masked = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.input(masked(name), { target: { value } });
/**
 * Reads aria-disabled, an attribute that does not by itself stop a click. That is why the tests
 * also click an inactive button and check that nothing happens.
 */
const inactive = (name: string) =>
  screen.getByRole("button", { name }).getAttribute("aria-disabled") === "true";
const send = () => screen.getByRole("button", { name: "Send" });
const cancel = () => screen.getByRole("button", { name: "Cancel" });
/**
 * One value per box of the form that carries data-error, in document order.
 */
const errorLooks = () =>
  [...document.querySelectorAll("[data-password-form] [data-error]")].map((box) =>
    box.getAttribute("data-error"),
  );

beforeEach(() => {
  // Route, tracker and environment singletons would otherwise carry state from one test into the
  // next.
  resetAllSingletons();
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  repository = new FakeRepository();
});
afterEach(() => vi.restoreAllMocks());

describe("AccountPasswordChangeBottomSheet", () => {
  it("loads the rule on opening, judges the fields as they change, and refuses an emptied repeat", async () => {
    open();
    await openSheet();
    expect(repository.validatorLoads).toBe(1);
    expect(screen.getByText("Use a digit")).toBeTruthy();
    // Nothing is typed yet, so sending must be off although the rule has arrived.
    expect(inactive("Send")).toBe(true);

    // The current password typed, then emptied: its message, and no sending.
    type("Current password", "old-1");
    // The message belongs to a field that was filled and then emptied; the untouched form above
    // shows none of it.
    type("Current password", "");
    expect(screen.getByText("Enter the current password")).toBeTruthy();
    type("Current password", "old-1");
    expect(screen.queryByText("Enter the current password")).toBeNull();

    // A repeat that differs only in case.
    type("New password", "secret1");
    // The two entries have the same letters, so this fails if the comparison ever ignores case.
    type("New password again", "SECRET1");
    expect(screen.getByText("They differ")).toBeTruthy();
    expect(inactive("Send")).toBe(true);
    type("New password again", "secret1");
    expect(screen.queryByText("They differ")).toBeNull();
    expect(inactive("Send")).toBe(false);

    // Emptying the matching repeat must not leave the confirmation standing.
    type("New password again", "");
    expect(screen.getByText("They differ")).toBeTruthy();
    expect(inactive("Send")).toBe(true);
    // Clicks despite the inactive look, to prove that the handler itself sends nothing.
    fireEvent.click(send());
    expect(repository.sent).toEqual([]);
  });

  it("a new password the rule refuses replaces the help text once the field is left, and reports it", async () => {
    open();
    await openSheet();
    type("New password", "nodigits");
    expect(screen.getByText("Not a valid password")).toBeTruthy();
    expect(screen.queryByText("Use a digit")).toBeNull();
    // The refusal is already on screen while typing; the focus and blur pair is what triggers the
    // report to the host.
    fireEvent.focus(masked("New password"));
    fireEvent.blur(masked("New password"));
    await act(() => settle());
    // Filters on the serialised arguments, so the check does not depend on the position of the
    // event name within the call.
    const reports = hostEvents(test).filter((args) => JSON.stringify(args).includes("form_error"));
    expect(JSON.stringify(reports)).toContain("Not a valid password");
  });

  it("sends current and new password while busy; a refusal brings the form back with every error look, then a success replaces the sheet", async () => {
    // The first answer stays open so that the form can be inspected during the call; the second is
    // a plain success for the retry.
    const first = new Completer<PasswordChangeResult>();
    repository.answers = [first, new PasswordChangeResult()];
    open();
    await openSheet();
    type("Current password", "old-1");
    type("New password", "secret1");
    type("New password again", "secret1");
    fireEvent.click(send());
    await act(() => settle());
    // The repository gets the current password and the new one; the repeat is checked in the form
    // and not passed on.
    expect(repository.sent).toEqual([["old-1", "secret1"]]);
    expect(inactive("Send")).toBe(true);
    expect(inactive("Cancel")).toBe(true);
    // Both clicks fall into the busy time. The sheet must still be on the stack afterwards, and a
    // second sending would break the count of two further down.
    fireEvent.click(send());
    fireEvent.click(cancel());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "sheet"]);

    await act(async () => first.complete(new PasswordChangeResult(PasswordChangeError.unknown)));
    await act(() => settle());
    expect(screen.getByRole("alert").textContent).toContain("It did not work");
    // An unknown error cannot be tied to one field, so all three boxes take the error look.
    expect(errorLooks()).toEqual(["true", "true", "true"]);
    // The typed values survive the refusal, which is why the next click can send again without any
    // typing.
    expect(masked("Current password").value).toBe("old-1");

    fireEvent.click(send());
    await act(() => settle());
    expect(repository.sent).toHaveLength(2);
    // The success page stands where the sheet was, so going back from it leads to the account page
    // and not to the form.
    expect(stack()).toEqual(["/global_loading", "/account_modify", "/password_change_success"]);
  });

  it("the eye shows a field's text in clear only while it holds text", async () => {
    open();
    await openSheet();
    // No eye button is offered for empty fields. After typing in one field there is exactly one,
    // which getByRole needs, as it throws on several matches.
    expect(screen.queryByRole("button", { name: "Show" })).toBeNull();
    type("Current password", "old-1");
    expect(masked("Current password").type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show" }));
    // Found by the textbox role, which the input gains when its type changes from password to
    // text.
    expect(field("Current password").type).toBe("text");
    expect(screen.getByRole("button", { name: "Hide" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("without the rule it shows the error body; retry loads the rule again, close closes", async () => {
    // The first load yields no rule and the retry yields RULE. A null answer must lead to the same
    // error body as the thrown one used later in this test.
    repository.validators = [null, RULE];
    open();
    await openSheet();
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.queryByLabelText("New password")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await act(() => settle());
    expect(repository.validatorLoads).toBe(2);
    expect(masked("New password")).toBeTruthy();
    // Closes the working form first, so that the next opening loads afresh and meets the error.
    act(() => RouteLocator.instance.popPage());
    await act(() => settle());
    repository.validators = [new Error("offline")];
    await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => settle());
    // The stack without "sheet" shows that Close removed the sheet and left the account page in
    // place.
    expect(stack()).toEqual(["/global_loading", "/account_modify"]);
  });

  it("while the rule loads, the built-in texts of the catalogue's language stand in for missing keys", async () => {
    const rule = new Completer<FormatValidatorModel | null>();
    // Replaces the method on this one instance, which beforeEach discards. The load stays pending,
    // so the loading body remains on screen; validatorLoads does not count such calls.
    repository.getPasswordValidator = () => rule.future;
    open();
    await openSheet();
    expect(screen.getByText("Pimo! Just a few seconds")).toBeTruthy();
    expect(screen.getByText("You'll be redirected soon")).toBeTruthy();
    // Ends the pending load inside act, so its state update does not spill past the end of the
    // test.
    await act(async () => rule.complete(RULE));
  });

  it("against a test gateway the loading body's debug panel names the requests, never what they sent", async () => {
    ApiEnvironment.instance.initialize(
      "uat-gw.example.test",
      "key",
      "UAT",
      new DeviceArguments("D"),
      new LocalizationArguments(1, "hu"),
      new TestHeaderProvider(),
    );
    // The tracker calls below take the request class. This instance supplies the body for the
    // closing check.
    const request = new ChangePasswordRequest("Old-secret-1", "New-secret-2");
    ApiRequestTracker.instance.addActiveCall(ChangePasswordRequest);
    // Gives the panel both kinds of entry to draw: a call in progress and a failed one with its
    // error.
    ApiRequestTracker.instance.setLastFailedRequest(
      RequestBatchResult.genericError(new ErrorDetails(new Error("socket closed")), ChangePasswordRequest),
    );
    const rule = new Completer<FormatValidatorModel | null>();
    repository.getPasswordValidator = () => rule.future;
    open();
    await openSheet();
    const panel = document.querySelector("[data-password-loading] [data-debug-info]")?.textContent ?? "";
    expect(panel).toContain("ChangePasswordRequest");
    // "secret" occurs in both the old and the new password, so one check covers the two.
    expect(panel).not.toContain("secret");
    // Confirms that the request body does hold the old password in readable form, the very text
    // the panel must leave out.
    expect(JSON.stringify(request.requestBody)).toContain("Old-secret-1");
    await act(async () => rule.complete(RULE));
  });

  it("every opening starts over: the last outcome is gone and the fields are empty", async () => {
    repository.answers = [new PasswordChangeResult(PasswordChangeError.unknown)];
    open();
    await openSheet();
    type("Current password", "old-1");
    type("New password", "secret1");
    type("New password again", "secret1");
    fireEvent.click(send());
    // Brings the refused form onto the screen, so that there is an alert and filled fields to be
    // cleared.
    await act(() => settle());
    expect(screen.getByRole("alert")).toBeTruthy();
    fireEvent.click(cancel());
    await act(() => settle());
    // A second opening over the same provider: the alert and the typed values must not come back
    // with it.
    await openSheet();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(masked("Current password").value).toBe("");
    expect(masked("New password again").value).toBe("");
    // One load per opening; the rule from the first opening is not reused.
    expect(repository.validatorLoads).toBe(2);
  });
});
