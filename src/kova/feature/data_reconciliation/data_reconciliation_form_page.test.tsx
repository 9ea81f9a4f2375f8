/*
 * Exercises the form page through the app's navigator, with real dashboard and form providers over
 * fake data sources. openForm builds the providers, puts the dashboard route under the form and
 * returns handles to both; the tests then work the screen by roles and labels and check the
 * buttons, the edited model or the route stack. The fake record reads a title shared by the whole
 * module, so a test that wants its own has to set it before openForm, and beforeEach clears it
 * again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IndividualNamePrefixLocalized } from "@/kova/api/models/individual_name_prefix_localized";
import { IndividualPersonalIdCardTypeLocalized } from "@/kova/api/models/individual_personal_id_card_type_localized";
import { DataReconciliationFormListOfValues } from "@/kova/data/repositories/aftersales/data_reconciliation_form_repository_impl";
import {
  CustomerDataReconciliationModel,
  DataReconciliationModel,
  DataReconciliationVerificationDataFailure,
  DataReconciliationVerificationGeneralFailure,
  type DataReconciliationVerificationResult,
  DataReconciliationVerificationSuccess,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import type {
  GetCustomerDataReconciliationUseCase,
  VerifyCustomerDataUseCase,
} from "@/kova/domain/data_reconciliation/data_reconciliation_use_cases";
import { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import {
  DashboardInfoBoxPriority,
  DashboardNotificationParam,
  DashboardNotificationType,
} from "../dashboard/models/dashboard_home_models";
import { DataReconciliationFormProvider } from "./data_reconciliation_form_provider";

const TEXTS = {
  kova_eht_data_form_title: "Check your details",
  kova_eht_data_edit_page_title: "Edit details",
  kova_eht_personal_data: "Personal details",
  kova_eht_data_checked_btn: "My details are correct",
  kova_eht_data_edit_btn: "Edit details",
  kova_save_btn: "Save",
  kova_last_name: "Last name",
  kova_first_name: "First name",
  kova_individual_name_prefix: "Title",
  kova_eht_document_type: "Document type",
  kova_eht_document_number: "Document number",
  kova_formvalid_eht_individual_name_prefix: "Choose a title from the list",
  kova_formvalid_first_name: "Enter a valid first name",
  kova_formvalid_last_name: "Enter a valid last name",
  kova_eht_success_screen_title: "Details confirmed",
  kova_close_btn: "Close",
  kova_retry_btn: "Retry",
  kova_eht_kekkh_fail_screen_title: "The details do not match",
  kova_eht_general_fail_screen_title: "The check did not succeed",
};

/**
 * One rule per validator: 1 to 20 characters that match the pattern. An empty text fails on the
 * length, and on patterns such as ^[0-9]{6}[A-Z]{2}$ as well.
 */
const rule = (id: string, regex: string) =>
  new FormatValidatorModel(id, "validator", JSON.stringify([{ minLength: 1, maxLength: 20, regex }]));
const names = (en: string) => [{ lang: "en", text: en }];
const ID_CARD = new IndividualPersonalIdCardTypeLocalized("NPERID", names("Identity card"));
const LICENCE = new IndividualPersonalIdCardTypeLocalized("DLICID", names("Driving licence"));

let recordTitle: string | null = null;
/**
 * Builds the record at each load, so recordTitle is read then and not when the module starts. The
 * document type is a code, NPERID, for which the lists in openForm supply the text.
 */
function customer() {
  return new CustomerDataReconciliationModel({
    phoneNumber: "+36 70 111 2233",
    title: recordTitle,
    lastName: "Próba",
    firstName: "Panna",
    motherName: "Minta Mária",
    birthDate: "1990.04.12.",
    birthPlace: "Budapest",
    documentType: "NPERID",
    documentId: "123456AB",
  });
}

beforeEach(() => {
  installTestHost("development");
  selectTexts("en", TEXTS);
  recordTitle = null;
  // The name rules are registered globally, while the document rules come from the fake repository
  // in openForm. The pattern admits letters and spaces but no digits, so "Teszt2" fails.
  GlobalDataLocator.instance.formatValidators.add([
    rule("FormatValidator-LastName", "^[A-Za-zÀ-ž ]+$"),
    rule("FormatValidator-FirstName", "^[A-Za-zÀ-ž ]+$"),
  ]);
});

/**
 * The verification answers with a success unless a test passes its own. The returned names
 * function reads the route stack when called, so it shows the stack after the steps taken so far.
 */
async function openForm(
  verify: () => Promise<DataReconciliationVerificationResult> = async () =>
    new DataReconciliationVerificationSuccess(),
) {
  const dashboard = new DashboardProvider();
  // The lifecycle must be in place before the form opens: its ctn is the number the form asks for,
  // not the spaced phone number in the record.
  dashboard.setLifecycle(
    new DataReconciliationModel({
      isActivePeriod: true,
      ctn: "36701112233",
      beginningDate: DateTime.local(2025, 3, 1),
      dueDate: DateTime.local(2025, 5, 31),
      endDate: DateTime.local(2025, 5, 31),
      serverTime: DateTime.local(2025, 5, 10),
    }),
  );
  const asked: (string | null)[] = [];
  const form = new DataReconciliationFormProvider(
    {
      // Records each requested number, which lets a test check both the value and that there was
      // just one load.
      execute: async (msisdn: string | null) => {
        asked.push(msisdn);
        return customer();
      },
    } as unknown as GetCustomerDataReconciliationUseCase,
    {
      getListOfValues: async () =>
        new DataReconciliationFormListOfValues(
          [ID_CARD, LICENCE],
          [new IndividualNamePrefixLocalized("DR", names("Dr."))],
        ),
      // The two patterns are mirror images: "123456AB" fits the identity card only and "AB123456"
      // the driving licence only. The test of the replaced row relies on that.
      getFormatValidators: async () => [
        rule("FormatValidator-PersonalIdCardNPERID", "^[0-9]{6}[A-Z]{2}$"),
        rule("FormatValidator-PersonalIdCardDLICID", "^[A-Z]{2}[0-9]{6}$"),
      ],
    },
    { execute: verify } as unknown as VerifyCustomerDataUseCase,
  );
  // The dashboard page is swapped for an empty element: the tests need its route in the stack, not
  // its contents.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, dashboard: () => <main data-stand-in="dashboard" /> },
  });
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(DataReconciliationFormProvider, () => form),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // The dashboard goes in first so that it lies under the form; closing the form then has a page
  // to return to and leaves just "/dashboard".
  await act(async () => void RouteLocator.instance.popAll(RouteName.dashboard));
  await act(async () => void RouteLocator.instance.pushByName(RouteName.data_reconciliation_form));
  await screen.findByRole("heading", { name: "Personal details" });
  return { dashboard, form, asked, names: () => navigator.routes.map((route) => route.settings.name) };
}

const save = () => screen.getByRole("button", { name: "Save" });
/**
 * Text rows have the textbox role and list rows the combobox role. The query gives null for a
 * miss, so the second lookup runs, and that one throws if the label is in neither.
 */
const field = (name: string) =>
  (screen.queryByRole("textbox", { name }) ?? screen.getByRole("combobox", { name })) as HTMLInputElement;
/**
 * Replaces the whole value in one input event and does not move the focus, so no field is left
 * along the way.
 */
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });

async function pick(list: string, option: string) {
  await userEvent.click(screen.getAllByRole("button", { name: list })[0] as HTMLElement);
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

describe("DataReconciliationFormPage", () => {
  it("loads for the lifecycle's number, shows the overview, and opens the edit form", async () => {
    const { asked } = await openForm();
    expect(asked).toEqual(["36701112233"]);
    expect(screen.getByRole("heading", { name: "Check your details" })).toBeVisible();
    expect(screen.getByText("Próba")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    expect(await screen.findByRole("heading", { name: "Edit details" })).toBeVisible();
    expect(field("Last name").value).toBe("Próba");
    // Nothing has been touched, so save is on purely from the verdicts the controls gave once they
    // were mounted.
    expect(save()).not.toHaveAttribute("aria-disabled");
  });

  it("save is off while a name fails its rule, and on again once it passes", async () => {
    await openForm();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    await screen.findByRole("heading", { name: "Edit details" });
    // Three values take the rule both ways: empty is too short, "Teszt2" has a digit, "Teszt"
    // passes.
    await act(async () => type("Last name", ""));
    expect(save()).toHaveAttribute("aria-disabled", "true");
    await act(async () => type("Last name", "Teszt2"));
    expect(save()).toHaveAttribute("aria-disabled", "true");
    await act(async () => type("Last name", "Teszt"));
    expect(save()).not.toHaveAttribute("aria-disabled");
  });

  it.each([
    ["the list's code in another case", "dr"],
    ["the list's text in another case", "dr."],
    ["the list's code", "DR"],
  ])(
    "a record's title that is %s shows the list's text, and untouched data can be saved",
    async (_, title) => {
      // Has to come before openForm, which loads the record while it opens.
      recordTitle = title;
      const { form } = await openForm();
      expect(screen.getByText("Dr.")).toBeVisible();
      await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
      await screen.findByRole("heading", { name: "Edit details" });
      // The list check is exact, so "dr" or "DR" would fail it as they stand; the form must have
      // turned them into the list's text before the first check.
      expect(field("Title").value).toBe("Dr.");
      expect(screen.queryByText("Choose a title from the list")).toBeNull();
      expect(save()).not.toHaveAttribute("aria-disabled");
      // Nothing touched: the record's title goes back as it came.
      expect(form.editedCustomerModel?.title).toBe(title);
    },
  );

  it.each([
    ["First name", "Enter a valid first name"],
    ["Last name", "Enter a valid last name"],
  ])("an emptied %s shows its message once the field is left, and save is off", async (name, message) => {
    await openForm();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    await screen.findByRole("heading", { name: "Edit details" });
    await userEvent.clear(field(name));
    // Text rows hold their message back until the field loses the focus; the tab below supplies
    // that.
    expect(screen.queryByText(message)).toBeNull();
    await userEvent.tab();
    expect(screen.getByText(message)).toBeVisible();
    expect(save()).toHaveAttribute("aria-disabled", "true");
  });

  it("a title typed but not picked keeps save off with its message; picking one turns it on", async () => {
    await openForm();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    await screen.findByRole("heading", { name: "Edit details" });
    // A list row is judged at every change, so the message is there at once with no need to leave
    // the field. "Dx" matches no choice in full.
    await act(async () => type("Title", "Dx"));
    expect(save()).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Choose a title from the list")).toBeVisible();
    // Typing opens the list, filtered by what was typed.
    await act(async () => type("Title", "D"));
    await userEvent.click(await screen.findByRole("option", { name: "Dr." }));
    // Picking puts the list's own text into the row, which passes the exact check and clears both
    // the message and the block on save.
    expect(field("Title").value).toBe("Dr.");
    expect(screen.queryByText("Choose a title from the list")).toBeNull();
    expect(save()).not.toHaveAttribute("aria-disabled");
  });

  it("a replaced row's old verdict no longer counts: a number that fails one document's rule passes another's", async () => {
    const { form } = await openForm();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    await screen.findByRole("heading", { name: "Edit details" });
    await act(async () => type("Document number", "AB123456"));
    expect(save()).toHaveAttribute("aria-disabled", "true");
    await pick("Document type", "Driving licence");
    expect(form.editedCustomerModel?.documentType).toBe("DLICID");
    // The typed number survives the change of document. The old row's failed verdict no longer
    // matters, since isSaveAvailable skips rows outside the current list, and the new row passes
    // under the licence rule.
    expect(field("Document number").value).toBe("AB123456");
    expect(save()).not.toHaveAttribute("aria-disabled");
    await userEvent.click(save());
    expect(await screen.findByRole("heading", { name: "Check your details" })).toBeVisible();
    expect(screen.getByText(/Driving licence/)).toBeVisible();
  });

  it("back in the edit form returns to the overview without saving; closing the page resets the form", async () => {
    const { form, names } = await openForm();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    await screen.findByRole("heading", { name: "Edit details" });
    await act(async () => type("Last name", "Teszt"));
    // maybePop asks the page's guard first: in the edit form it cancels the editing and refuses,
    // so the route stays.
    await act(async () => void RouteLocator.instance.navigatorKey.required.maybePop());
    expect(await screen.findByRole("heading", { name: "Check your details" })).toBeVisible();
    expect(screen.getByText("Próba")).toBeVisible();
    // In the overview the guard agrees and the page goes, leaving the dashboard alone and the
    // provider's rows emptied.
    await act(async () => void RouteLocator.instance.navigatorKey.required.maybePop());
    expect(names()).toEqual(["/dashboard"]);
    expect(form.overviewFields.value).toEqual([]);
  });

  it.each<[string, () => Promise<DataReconciliationVerificationResult>, string, string]>([
    [
      "a data failure retries into the edit form",
      async () => new DataReconciliationVerificationDataFailure("ERR"),
      "The details do not match",
      "Edit details",
    ],
    [
      "a general failure retries into the overview",
      async () => new DataReconciliationVerificationGeneralFailure("UNKNOWN"),
      "The check did not succeed",
      "Check your details",
    ],
  ])("%s", async (_name, answer, title, after) => {
    // The kind of failure decides where retry leads: wrong data back to editing, a general failure
    // to the overview, where the data can be sent again unchanged.
    await openForm(answer);
    await userEvent.click(screen.getByRole("button", { name: "My details are correct" }));
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: after })).toBeVisible();
  });

  it("after a success, close ends the period, drops the reminders and returns to the dashboard", async () => {
    const { dashboard, names } = await openForm();
    const removed = vi.spyOn(dashboard, "removeDashboardInfoBox");
    // Only one reminder is added, yet two removals are expected below: closing asks for both kinds
    // whether or not they are shown.
    dashboard.addDashboardInfoBox(
      new DashboardNotificationParam(DashboardNotificationType.lifecycleStatusWarning),
      DashboardInfoBoxPriority.high,
    );
    await userEvent.click(screen.getByRole("button", { name: "My details are correct" }));
    expect(await screen.findByRole("heading", { name: "Details confirmed" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(names()).toEqual(["/dashboard"]);
    expect(dashboard.lifecycle?.isActivePeriod).toBe(false);
    expect(dashboard.isLandingPageButtonActive).toBe(false);
    expect(removed.mock.calls.map(([priority, kind]) => `${priority.name} ${kind.name}`)).toEqual([
      "high lifecycleStatusWarning",
      "high lifecycleExpirationWarning",
    ]);
  });
});
