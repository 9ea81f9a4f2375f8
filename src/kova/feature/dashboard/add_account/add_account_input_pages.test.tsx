/*
 * Drives the four input pages of the add-number flow on a real navigator with a real
 * AddAccountProvider, while a fake repository answers in place of the gateway. A test opens a
 * route, types or presses through the small helpers, then checks the route stack, the provider's
 * values and the fake's call log. The shared fake and provider are rebuilt before each test, so
 * whatever a test puts into them must come before the step that reads it. Code confirmation and
 * adding by password stay pending until the test answers them, which is what makes the busy state
 * observable.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AddCAToAccountRefused,
  type AddCAToAccountResponse,
  AuthorizationForAddSubscriptionError,
  AuthorizationForAddSubscriptionSuccess,
  ConfirmationForAddSubscriptionRefused,
  type ConfirmationForAddSubscriptionResponse,
} from "@/kova/api/after_sales_results";
import { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import {
  AddAccountOptionPage,
  AddAccountPhoneNumberPage,
  AddCaPage,
  AddCtnPage,
} from "./add_account_input_pages";
import { AddAccountOptionEnum, AddAccountProvider } from "./add_account_provider";
import type { AddAccountRepository } from "./add_account_repository";

/**
 * The queries below find fields and buttons by these texts, so changing a value here breaks the
 * lookups that name it. The forgot-password text carries one https link and one with another
 * scheme, for the last test.
 */
const TEXTS = {
  kova_account_add_new_ctn_title: "Add a number",
  kova_account_add_new_ctn_box_title: "Number to add",
  kova_account_add_new_ca_question: "How do you prove it?",
  kova_account_add_new_ca_title: "By password",
  kova_account_add_new_ctn_answer_title: "By SMS",
  kova_account_add_new_ctn_sms_code: "SMS code",
  kova_account_add_new_ctn_new_sms_code: "New code",
  kova_account_add_new_ca_password: "Password",
  kova_account_add_new_ca_forgot_password:
    '<p>Forgot it? <a href="https://pimo.example.test/pw">Ask here</a> <a href="javascript:alert(1)">or here</a></p>',
  kova_ctn_carrying_err_label: "Wrong number",
  kova_next_btn: "Next",
  kova_back_btn_label: "Back",
};

/**
 * The rule's value travels as a JSON string, so the model receives text and not the objects
 * themselves.
 */
const rule = (name: string, value: object[]) =>
  new FormatValidatorModel(`FormatValidator-${name}`, "validator", JSON.stringify(value));
/**
 * Nine digits with a known prefix: 301234567 passes, while 123456789 has the right length but
 * fails on its first two digits. The tests need such a pair to tell the length check from the full
 * check.
 */
const PHONE_RULE = rule("HunMobilePhoneNumber", [
  { minLength: 9, maxLength: 9, regex: "^(20|30|31|50|70)[0-9]{7}$" },
]);
/**
 * Accepts up to 30 digits, and even an empty text, so the exact lengths of six and four that the
 * tests expect cannot come from this rule.
 */
const PROOF_RULE = rule("AddressAdditionalHouseNumber", [{ minLength: 0, maxLength: 30, regex: "^[0-9]*$" }]);

/** A repository whose answers the test holds until it lets them go. */
function fakeRepository() {
  // Each entry is the method name followed by its arguments, in call order, so one toEqual checks
  // the arguments and the number of calls together.
  const calls: string[][] = [];
  // Does nothing until sendSmsAuthorization has run; a second call replaces the resolver, so an
  // answer reaches the newest pending confirmation.
  let confirm: (r: ConfirmationForAddSubscriptionResponse) => void = () => {};
  let addCa: (r: AddCAToAccountResponse) => void = () => {};
  // Read at the moment getSmsAuthorization is called, so a change affects later calls and not
  // earlier ones.
  let authorization: unknown = new AuthorizationForAddSubscriptionSuccess();
  const repository: AddAccountRepository = {
    getSmsAuthorization: async (number) => {
      calls.push(["getSmsAuthorization", number]);
      return authorization as AuthorizationForAddSubscriptionSuccess;
    },
    // Stays pending after logging the call, which lets a test look at the page and press again
    // before the answer.
    sendSmsAuthorization: (code) => {
      calls.push(["sendSmsAuthorization", code]);
      return new Promise((resolve) => {
        confirm = resolve;
      });
    },
    postAddCa: (number, password) => {
      calls.push(["postAddCa", number, password]);
      return new Promise((resolve) => {
        addCa = resolve;
      });
    },
    // Not logged, so a cleanup never shows up in the call lists the tests compare.
    clearContext: () => {},
  };
  return {
    repository,
    calls,
    // Has to be called before the press that asks for the code, as that press takes whatever
    // answer is set by then.
    failAuthorization: () => {
      authorization = new AuthorizationForAddSubscriptionError("ERR_KOVA_GENERAL");
    },
    // The arrow looks up confirm when it is called; handing out confirm itself would keep the
    // initial empty function.
    answerConfirmation: (r: ConfirmationForAddSubscriptionResponse) => confirm(r),
    answerAddCa: (r: AddCAToAccountResponse) => addCa(r),
  };
}

let fake: ReturnType<typeof fakeRepository>;
/**
 * Created anew for each test but handed to the tree through a closure, so a test can fill it
 * before open and inspect it afterwards.
 */
let provider: AddAccountProvider;

/** The flow's four input pages on their routes over the account edit page; every other route a stand-in. */
async function open(route: RouteName, validators: FormatValidatorModel[] | null = [PHONE_RULE, PROOF_RULE]) {
  // Added before the first render, so a page finds its rules at once; null stands for rules that
  // have not loaded.
  GlobalDataLocator.instance.formatValidators.add(validators);
  const pages: KovaRoutePages = {
    pages: {
      ...(Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
      ) as KovaRoutePages["pages"]),
      // These four entries follow the spread and so replace the plain paragraphs built for the
      // same names. The other routes show just "page" and their name, enough for the stack to be
      // checked.
      add_ctn_page: () => <AddAccountPhoneNumberPage />,
      add_ctn_option_page: () => <AddAccountOptionPage />,
      add_ctn_sms_page: () => <AddCtnPage />,
      add_ctn_password_page: () => <AddCaPage />,
    },
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  // Created through the RouteLocator singleton, because push and stack below reach the navigator
  // through that same singleton.
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(AddAccountProvider, () => provider)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // The edit page goes underneath first, so that going back from an input page has a route to land
  // on.
  act(() => {
    void navigator.pushNamed("/account_modify");
  });
  await push(route);
}

async function push(route: RouteName) {
  // The void keeps act's callback synchronous: a returned promise would turn act into an async
  // call that has to be awaited. The settle on the next line lets the new page finish appearing.
  act(() => void RouteLocator.instance.pushByName(route));
  await act(() => settle());
}

/**
 * Leaves out the navigator's bottom route, so after open the list starts with "/account_modify"
 * and then the page under test.
 */
const stack = () =>
  RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name).slice(1);
const top = () => stack()?.at(-1);
/** The field of the page on top (pages below stay mounted). */
const field = (name: string) => {
  // The last match belongs to the topmost page. With no match getAllByLabelText throws, so a
  // missing field fails here and not later on an undefined value.
  const all = screen.getAllByLabelText(name) as HTMLInputElement[];
  return all.at(-1) as HTMLInputElement;
};
const nextButton = () => screen.getAllByRole("button", { name: "Next" }).at(-1) as HTMLElement;
/**
 * Reads the aria attribute; a missing one counts as active too.
 */
const isActive = () => nextButton().getAttribute("aria-disabled") !== "true";
const type = async (input: HTMLInputElement, value: string) => {
  // Replaces the whole value in one event, so a test passes the complete text the field should
  // hold, not the added characters.
  fireEvent.input(input, { target: { value } });
  await act(() => settle());
};
const leave = async (input: HTMLInputElement) => {
  // The focus comes first because blurring an element that does not have focus fires no blur
  // event, and the number check would not run.
  act(() => input.focus());
  act(() => input.blur());
  await act(() => settle());
};
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(() => settle());
};

beforeEach(() => {
  // Runs first so that nothing left in the shared singletons by an earlier test remains; the host,
  // texts and provider are then set up on the cleared state.
  resetAllSingletons();
  installTestHost("development");
  selectTexts("en", TEXTS);
  fake = fakeRepository();
  provider = new AddAccountProvider(fake.repository);
});
afterEach(() => vi.restoreAllMocks());

describe("AddAccountPhoneNumberPage", () => {
  it("nine typed characters make next look active, but it leads on only once the number was checked on leaving the field", async () => {
    await open(RouteName.add_ctn_page);
    const input = field("Number to add");
    await type(input, "30123456");
    expect(isActive()).toBe(false);
    await type(input, "301234567");
    expect(isActive()).toBe(true);
    // fireEvent.click does not move the focus, so the field is not left and the number is still
    // unchecked at this press.
    await press(nextButton());
    expect(top()).toBe("/add_ctn_page");

    await leave(input);
    // Shown in groups (eleven characters), still active: the accepted check set both flags.
    expect(input.value).toBe("30 123 4567");
    expect(isActive()).toBe(true);
    // The flow keeps the nine bare digits; the spaces belong to the field's display alone.
    expect(provider.phoneNumber.value).toBe("301234567");
    await press(nextButton());
    expect(top()).toBe("/add_ctn_option_page");
  });

  it("editing an accepted number deactivates next; a number refused at the check clears the flow's number", async () => {
    await open(RouteName.add_ctn_page);
    const input = field("Number to add");
    await type(input, "301234567");
    await leave(input);
    // Eight digits and two spaces: with one digit deleted from the grouped form, the earlier
    // acceptance must no longer count.
    await type(input, "30 123 456");
    expect(isActive()).toBe(false);
    // Nine characters again, so next looks active, although the prefix 12 is refused once the
    // field is left.
    await type(input, "123456789");
    expect(isActive()).toBe(true);
    await leave(input);
    expect(screen.getByText("Wrong number")).toBeTruthy();
    expect(isActive()).toBe(false);
    // The number accepted earlier, 301234567, must not survive the refused edit, or the flow would
    // go on with a number no longer in the field.
    expect(provider.phoneNumber.value).toBeNull();
    await press(nextButton());
    expect(top()).toBe("/add_ctn_page");
  });

  it("its back arrow forgets the number, and the page opens empty again; back from the next page keeps it", async () => {
    await open(RouteName.add_ctn_page);
    await type(field("Number to add"), "301234567");
    await leave(field("Number to add"));
    await press(nextButton());
    // Two back buttons are mounted here, and the last one is the option page's.
    await press(screen.getAllByRole("button", { name: "Back" }).at(-1) as HTMLElement);
    expect(top()).toBe("/add_ctn_page");
    expect(field("Number to add").value).toBe("30 123 4567");
    expect(provider.phoneNumber.value).toBe("301234567");

    // Set only to show that the back arrow forgets the number and leaves the chosen way alone.
    provider.setIsSelectedOption(AddAccountOptionEnum.SMS);
    // getByRole throws on more than one match, so this line also shows that the option page has
    // been removed.
    await press(screen.getByRole("button", { name: "Back" }));
    expect(stack()).toEqual(["/account_modify"]);
    expect(provider.phoneNumber.value).toBeNull();
    expect(provider.selectedOption.value).toBe(AddAccountOptionEnum.SMS);
    await push(RouteName.add_ctn_page);
    expect(field("Number to add").value).toBe("");
  });

  // An absent list and a list lacking the mobile number rule must look the same: no field, and
  // next inactive.
  it.each<[string, FormatValidatorModel[] | null]>([
    ["not loaded", null],
    ["without the mobile number rule", [PROOF_RULE]],
  ])("with the validators %s the body stays empty", async (_name, validators) => {
    await open(RouteName.add_ctn_page, validators);
    expect(screen.queryByLabelText("Number to add")).toBeNull();
    expect(isActive()).toBe(false);
  });

  // Starts with a number and no rules, so the field first exists after the rules are added, and
  // must then still pick up the number.
  it("the number the flow holds comes back into the field once the rules arrive", async () => {
    provider.phoneNumber.add("701112233");
    await open(RouteName.add_ctn_page, null);
    act(() => GlobalDataLocator.instance.formatValidators.add([PHONE_RULE]));
    await act(() => settle());
    expect(field("Number to add").value).toBe("701112233");
    expect(isActive()).toBe(true);
  });
});

describe("AddAccountOptionPage", () => {
  it("preselects the way chosen before; a tap chooses the other, and next opens its page", async () => {
    provider.setIsSelectedOption(AddAccountOptionEnum.SMS);
    // The chosen way has to outlive a reset, as the checked radio below shows. The number is added
    // after the reset so that the reset cannot touch it.
    provider.reset();
    provider.phoneNumber.add("301234567");
    await open(RouteName.add_ctn_option_page);
    const byPassword = screen.getByRole("radio", { name: /By password/ });
    const bySms = screen.getByRole("radio", { name: /By SMS/ });
    expect([byPassword.getAttribute("aria-checked"), bySms.getAttribute("aria-checked")]).toEqual([
      "false",
      "true",
    ]);
    await press(byPassword);
    expect(byPassword.getAttribute("aria-checked")).toBe("true");
    expect(bySms.getAttribute("aria-checked")).toBe("false");
    await press(nextButton());
    expect(top()).toBe("/add_ctn_password_page");
    // Choosing the password way only opens a page; the repository is not called until the password
    // is sent.
    expect(fake.calls).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ["a started loop opens the code page", true, "/add_ctn_sms_page"],
    ["a loop that cannot start opens the error page", false, "/add_account_error_page"],
  ])("by SMS, %s", async (_name, starts, route) => {
    if (!starts) fake.failAuthorization();
    provider.phoneNumber.add("301234567");
    provider.setIsSelectedOption(AddAccountOptionEnum.SMS);
    await open(RouteName.add_ctn_option_page);
    await press(nextButton());
    // Both cases make the same single request, so the page that opens depends on its answer alone.
    expect(fake.calls).toEqual([["getSmsAuthorization", "301234567"]]);
    expect(top()).toBe(route);
  });
});

describe("AddCtnPage and AddCaPage", () => {
  it.each<[string, RouteName, string, number]>([
    ["the code page", RouteName.add_ctn_sms_page, "SMS code", 6],
    ["the password page", RouteName.add_ctn_password_page, "Password", 4],
  ])("on %s next is active only at exactly the length", async (_name, route, label, length) => {
    // No phone number is given to the provider, so the button's look is shown to depend on the
    // typed proof and not on the number.
    await open(route);
    const shown: [number, boolean][] = [];
    // One short, exact, one over, then emptied: 5, 6, 7, 0 for the code and 3, 4, 5, 0 for the
    // password. The seven sample digits just cover the longest case.
    for (const n of [length - 1, length, length + 1, 0]) {
      await type(field(label), "1234567".slice(0, n));
      shown.push([n, isActive()]);
    }
    expect(shown).toEqual([
      [length - 1, false],
      [length, true],
      [length + 1, false],
      [0, false],
    ]);
  });

  it.each<[string, RouteName, string, number]>([
    ["code", RouteName.add_ctn_sms_page, "SMS code", 6],
    ["password", RouteName.add_ctn_password_page, "Password", 4],
  ])(
    "without the downloaded rule the %s field reports nothing and next never leads on",
    async (_name, route, label, length) => {
      // Only the phone rule is loaded, so a text of exactly the right length still reaches neither
      // smsCode nor caPassword.
      await open(route, [PHONE_RULE]);
      await type(field(label), "1234567".slice(0, length));
      expect(isActive()).toBe(false);
      expect([provider.smsCode.value, provider.caPassword.value]).toEqual([null, null]);
      await press(nextButton());
      expect(fake.calls).toEqual([]);
    },
  );

  it("the code: offered for autofill; next confirms it, spins while it runs, and a refusal opens the error page", async () => {
    provider.phoneNumber.add("301234567");
    await open(RouteName.add_ctn_sms_page);
    const input = field("SMS code");
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    await type(input, "123456");
    await press(nextButton());
    expect(nextButton().getAttribute("aria-busy")).toBe("true");
    expect(isActive()).toBe(false);
    // Pressed again while the first confirmation is pending; the log must still hold one call, or
    // the code would be sent twice.
    await press(nextButton());
    expect(fake.calls).toEqual([["sendSmsAuthorization", "123456"]]);
    fake.answerConfirmation(new ConfirmationForAddSubscriptionRefused());
    await act(() => settle());
    expect(top()).toBe("/add_account_error_page");
    // The flag has to fall after a refusal as well, otherwise the button would stay busy.
    expect(provider.isSmsConfirmationInProgress.value).toBe(false);
  });

  it("the new-code link starts a new loop and shows nothing, whatever its outcome", async () => {
    // A failing start is the telling case: on the option page it opens the error page, here the
    // stack must stay as it was.
    fake.failAuthorization();
    provider.phoneNumber.add("301234567");
    await open(RouteName.add_ctn_sms_page);
    await press(screen.getByRole("button", { name: "New code" }));
    expect(fake.calls).toEqual([["getSmsAuthorization", "301234567"]]);
    expect(stack()).toEqual(["/account_modify", "/add_ctn_sms_page"]);
  });

  it("the password: hidden behind a numeric keyboard; next adds the account once while it runs", async () => {
    provider.phoneNumber.add("301234567");
    await open(RouteName.add_ctn_password_page);
    const input = field("Password");
    expect([input.type, input.getAttribute("inputmode"), input.getAttribute("spellcheck")]).toEqual([
      "password",
      "numeric",
      "false",
    ]);
    // The letter is dropped, which leaves 2580: exactly the four digits that make next active.
    await type(input, "25a80");
    expect(input.value).toBe("2580");
    await press(nextButton());
    expect(nextButton().getAttribute("aria-busy")).toBe("true");
    await press(nextButton());
    expect(fake.calls).toEqual([["postAddCa", "301234567", "2580"]]);
    fake.answerAddCa(new AddCAToAccountRefused());
    await act(() => settle());
    expect(top()).toBe("/add_account_error_page");
    expect(provider.isAddCaInProgress.value).toBe(false);
  });

  it("the forgot-password text opens its https link through the launcher, and no other address", async () => {
    const opened: string[] = [];
    // Records the address instead of opening a window, so the list shows everything that reached
    // the launcher.
    setWindowOpenerForTests((url) => {
      opened.push(url);
      return true;
    });
    await open(RouteName.add_ctn_password_page);
    await press(screen.getByText("Ask here"));
    // The second link's text may be missing or remain as plain text; either is accepted, provided
    // that pressing it hands no address to the launcher.
    const hostile = screen.queryByText("or here");
    if (hostile !== null) await press(hostile);
    expect(opened).toEqual(["https://pimo.example.test/pw"]);
  });
});
