/*
 * Checks the consent settings view model from load to save, with the repository and the two
 * activation lookups replaced by fakes. Stored JSON goes through the real converter, and loaded()
 * returns helpers tied to the one model that load published. The provider ticks that model in
 * place, so the helpers see a tap at once. Saving and the activation event are started without
 * being awaited, so the tests of them settle before reading any result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KovaConsent } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { KovaConsentConverter } from "@/kova/data/mappers/kova_consent_converter";
import type { ConsentAfterSalesRepository } from "@/kova/data/repositories/aftersales/consent_after_sales_repository_impl";
import type { ConsentModel } from "@/kova/domain/consent/models/consent";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { StreamHolderState } from "@/utility/stream_holder";
import { ConsentAfterSalesProvider } from "./consent_after_sales_provider";

const hu = (text: string) => [{ lang: "hu", text }];
const options = [
  { name: "accept", answer: hu("Kérem") },
  { name: "decline", answer: hu("Nem kérem") },
];

/** A group of two consents and a hidden one (with decline-all), one consent with two options, a hidden consent. */
const STORED = [
  {
    name: "marketing",
    hidden: false,
    type: "group",
    description: hu("Ajánlatok"),
    declineAll: hu("Egyiket sem"),
    subItems: [
      { name: "sms", hidden: false, type: "consent", value: "accept", shortDescription: hu("SMS"), options },
      {
        name: "email",
        hidden: false,
        type: "consent",
        value: "decline",
        shortDescription: hu("E-mail"),
        options,
      },
      {
        name: "post",
        hidden: true,
        type: "consent",
        value: "accept",
        shortDescription: hu("Levél"),
        options,
      },
    ],
  },
  {
    name: "profiling",
    hidden: false,
    type: "consent",
    value: "decline",
    shortDescription: hu("Profil"),
    options,
  },
  { name: "research", hidden: true, type: "consent", initialValue: "accept", options },
];

/**
 * Converts anew on each call: taps write into the model, so a shared one would carry ticks from
 * test to test.
 */
const model = () =>
  KovaConsentConverter.asConsentModel(
    STORED.map((json) => KovaConsent.fromJson(json as never)),
    "hu",
  );

class FakeRepository implements ConsentAfterSalesRepository {
  /**
   * A field rather than a fixed method body, so a test can swap the load; getConsent reads it at
   * call time.
   */
  load: () => Promise<ConsentModel> = async () => model();
  saved: unknown[] = [];
  failSave = false;
  async getConsent() {
    return this.load();
  }
  async submitConsent(saved: ConsentModel) {
    // Recorded before the possible throw, so a failing save is listed too, and as plain JSON, so
    // later ticks cannot alter the record.
    this.saved.push(KovaConsentConverter.toSettingList(saved).map((setting) => setting.toJson()));
    if (this.failSave) throw new Error("ERR_KOVA_GENERAL");
  }
}

let repository: FakeRepository;
let test: TestHost;

async function loaded() {
  const provider = new ConsentAfterSalesProvider(repository, {
    // A null cart makes the activation event report the promotion type "normal".
    cart: async () => null,
    accountEmail: async () => "panna@example.test",
  });
  await provider.getAfterSalesConsent("hu");
  // The cast holds only after a successful load. Every helper below keeps this object, so a second
  // load on the same provider would leave them reading the old model.
  const current = provider.consent.value as ConsentModel;
  const group = (name: string) =>
    current.groups.find((g) => g.name === name) as ConsentModel["groups"][number];
  const item = (groupName: string, name: string) =>
    group(groupName).items.find((i) => i.name === name) as ConsentModel["groups"][number]["items"][number];
  // Without an explicit state the tap sends the opposite of the tick at that moment: "accept"
  // tapped twice sends true, then false.
  const tap = (groupName: string, name: string, checked?: boolean) => {
    const target = item(groupName, name);
    provider.handleSelection(group(groupName), target, checked ?? !target.checked);
  };
  const ticks = () =>
    current.groups.map(
      (g) =>
        `${g.name}: ${g.items
          .filter((i) => i.checked)
          .map((i) => i.name)
          .join(",")}`,
    );
  // Both halves are needed. Clearing the "decline" of "profiling" leaves three ticked ids against
  // four at load, so the provider's flag is true, but the question is unanswered and isGroupsOK
  // refuses it.
  const canSave = () => provider.isSaveActive.value && current.isGroupsOK();
  return { provider, current, tap, ticks, canSave, item };
}

beforeEach(() => {
  // Singletons are reset before the new host goes in, because the activation event travels through
  // one of them and is read back from this host's calls.
  resetAllSingletons();
  test = installTestHost("development");
  repository = new FakeRepository();
});

describe("ConsentAfterSalesProvider", () => {
  it("a load publishes the model and remembers its ticks; nothing can be saved yet", async () => {
    const { provider, ticks, canSave } = await loaded();
    expect(ticks()).toEqual(["marketing: sms,post", "profiling: decline", "research: accept"]);
    // Four ids: sms, post, the "decline" of profiling and the "accept" of research. Hidden items
    // count, and research gets its tick from initialValue since it has no value.
    expect(provider.checkedItemIdsAtLoad).toHaveLength(4);
    expect(canSave()).toBe(false);
  });

  it("a failed load leaves the no-data hint and no save", async () => {
    // Must be set before the load. loaded() is not used here because it would treat the missing
    // model as present.
    repository.load = () => Promise.reject(new Error("offline"));
    const provider = new ConsentAfterSalesProvider(repository);
    await provider.getAfterSalesConsent("hu");
    expect(provider.consent.state).toBe(StreamHolderState.hasError);
    expect(provider.consent.error).toBe(NO_DATA);
    // With no model updateButtonState adds nothing, so this is still the initial false.
    expect(provider.isSaveActive.value).toBe(false);
  });

  /** Taps as [group, item, new state?], the ticks after them and whether saving is possible. */
  it.each<[string, [string, string, boolean?][], string[], boolean]>([
    [
      "a consent accepted: its decline goes, and it can be saved",
      [["profiling", "accept"]],
      ["marketing: sms,post", "profiling: accept", "research: accept"],
      true,
    ],
    [
      "a consent's chosen answer tapped again leaves it unanswered, which cannot be saved",
      [["profiling", "decline"]],
      ["marketing: sms,post", "profiling: ", "research: accept"],
      false,
    ],
    [
      "a consent accepted, then cleared: unanswered, no save",
      [
        ["profiling", "accept"],
        ["profiling", "accept"],
      ],
      ["marketing: sms,post", "profiling: ", "research: accept"],
      false,
    ],
    [
      "decline-all clears every visible consent of the group, the hidden one keeps its answer",
      [["marketing", "marketing/declineAllOption"]],
      ["marketing: post,marketing/declineAllOption", "profiling: decline", "research: accept"],
      true,
    ],
    [
      "a consent ticked after decline-all unticks decline-all",
      [
        ["marketing", "marketing/declineAllOption"],
        ["marketing", "email"],
      ],
      ["marketing: email,post", "profiling: decline", "research: accept"],
      true,
    ],
    [
      "a change and its undoing restore the loaded set: no save",
      [
        ["marketing", "email"],
        ["marketing", "email"],
      ],
      ["marketing: sms,post", "profiling: decline", "research: accept"],
      false,
    ],
    [
      "the check box's own value is taken as it is",
      [["marketing", "sms", true]],
      ["marketing: sms,post", "profiling: decline", "research: accept"],
      false,
    ],
  ])("%s", async (_name, taps, expected, save) => {
    const { tap, ticks, canSave } = await loaded();
    // Taps build on each other. For decline-all then email: the first clears sms and ticks the
    // decline-all entry, the second unticks that entry and ticks email, which leaves email and
    // post. Tapping email twice returns to the loaded ids in the same order, so the flag falls
    // back to false.
    for (const [group, item, checked] of taps) tap(group, item, checked);
    expect(ticks()).toEqual(expected);
    expect(canSave()).toBe(save);
  });

  it("a tap from another load's model changes nothing", async () => {
    const { provider, ticks } = await loaded();
    // The same consents converted a second time. Names match, but the provider looks groups and
    // items up by id, so the test depends on ids differing between conversions.
    const stranger = model();
    const [group] = stranger.groups;
    // Item 1 is email, unticked at load, so a tap that got through would show up in the ticks.
    provider.handleSelection(group as never, group?.items[1] as never, true);
    expect(ticks()).toEqual(["marketing: sms,post", "profiling: decline", "research: accept"]);
    expect(provider.isSaveActive.value).toBe(false);
  });

  it("saving sends every answer, hidden ones with their loaded answer and never decline-all", async () => {
    const { provider, current, tap } = await loaded();
    tap("marketing", "marketing/declineAllOption");
    tap("profiling", "accept");
    const results: boolean[] = [];
    provider.acceptManually(current, (saved) => results.push(saved));
    await settle();
    expect(results).toEqual([true]);
    // One submit with five answers: sms and email are sent as "decline" because decline-all
    // cleared them, while the hidden post and research keep "accept".
    expect(repository.saved).toEqual([
      [
        { name: "sms", value: "decline" },
        { name: "email", value: "decline" },
        { name: "post", value: "accept" },
        { name: "profiling", value: "accept" },
        { name: "research", value: "accept" },
      ],
    ]);
  });

  it("a failed save tells false; the activation event goes to the host with the e-mail, which no log line holds", async () => {
    repository.failSave = true;
    // Capturing starts before the load, so the lines of loading, saving and reporting are all
    // searched below.
    const log = logger.capture();
    const { provider, current, tap } = await loaded();
    tap("profiling", "accept");
    const results: boolean[] = [];
    provider.acceptManually(current, (saved) => results.push(saved));
    // A null model returns before both the save and the event, so this call adds neither a second
    // result nor a second event.
    provider.acceptManually(null, (saved) => results.push(saved));
    // The event goes out only after the cart and then the e-mail lookup have been awaited, on a
    // promise that acceptManually does not hand back.
    await settle(10);
    log.stop();
    expect(results).toEqual([false]);
    const events = test.host.calls
      .filter((call) => call.method === "tavisEvent")
      .map((call) => call.args as { event: string; params: Record<string, unknown> });
    // The event is sent although the save failed: the two run independently of each other.
    expect(events.map((event) => event.event)).toEqual(["kova_activation"]);
    expect(events[0]?.params).toMatchObject({
      cart_id: "",
      step: "consent_capture",
      sales_type: "new_subscription",
      logged_in: "during_process",
      promotion_type: "normal",
      resumed_cart: "no",
      selfcare_account_email: "panna@example.test",
    });
    expect(log.lines.join("\n")).not.toContain("panna@example.test");
  });
});
