// The screens' display models from the wire models: what each list, offer and report shows.
import { describe, expect, it } from "vitest";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { logger } from "@/platform/log";
import { NetworkSecurityCategories } from "../api/models/network_security_categories";
import { NetSecSubscriptionStatus, NetworkSecurityDetails } from "../api/models/network_security_details";
import { NetworkSecurityUserSettings } from "../api/models/network_security_user_settings";
import {
  NSCustomerContentFilterReport,
  NSCustomerReport,
  NSGlobalReport,
  NSUserContentFilterReport,
  NSUserReport,
} from "../api/models/reports";
import { NetworkSecurityAvailableSocList } from "../api/models/service";
import { CAGroupItemModel, CAVeskorStatus } from "./ca_group_model";
import {
  NetSecSubscriptionStatusConverter,
  NetworkSecurityCategoriesConverter,
  NetworkSecurityCategoryReportConverter,
  NetworkSecurityDetailsConverter,
  NetworkSecurityNetworkAllTotalReportConverter,
  NetworkSecurityNetworkReportConverter,
  NetworkSecuritySocListConverter,
  NetworkSecurityUserSettingsConverter,
} from "./display_converters";

/**
 * Only the account label has a text here; another key comes back as itself, so a title built from
 * the wrong key would show that key and fail the comparison.
 */
const texts = { getEntry: (key: string) => (key === "networksecurity_add_orvaneid" ? "Ügyfélszám:" : key) };

describe("the customer groups", () => {
  it("keep accounts and numbers in order, with empty texts for a missing name or nick name", () => {
    // Two gaps are planted: S2 has no nickName and account 1.3 has no customerName. Account 1.3
    // also has no numbers, and must still give a group.
    const details = NetworkSecurityDetails.fromJson({
      assignedCustomers: [
        {
          customerAccountId: "1.2",
          customerName: "Anna",
          subscriptions: [
            { id: "S1", msisdn: "36301234567", nickName: "A", productDesc: "M", veskor: "active" },
            { id: "S2", msisdn: "36302345678", productDesc: "S", veskor: "suspended" },
          ],
        },
        { customerAccountId: "1.3", subscriptions: [] },
      ],
    });
    const groups = NetworkSecurityDetailsConverter.asCAGroupModels(details, texts);
    // The title is the label, one space and the account id, so "Ügyfélszám:" and "1.2" give
    // "Ügyfélszám: 1.2".
    expect(groups.map((g) => [g.customerAccountId, g.customerName, g.title, g.items.length])).toEqual([
      ["1.2", "Anna", "Ügyfélszám: 1.2", 2],
      ["1.3", "", "Ügyfélszám: 1.3", 0],
    ]);
    // Each item carries its account's id as the last field, although the payload states that id
    // only on the account and not on the subscription.
    expect(groups[0]?.items).toEqual([
      new CAGroupItemModel("S1", "A", "36301234567", "M", CAVeskorStatus.active, "1.2"),
      new CAGroupItemModel("S2", "", "36302345678", "S", CAVeskorStatus.suspended, "1.2"),
    ]);
  });

  it("show their label once the catalogue arrives, also when they came before it", () => {
    const catalogue = new Map<string, string>();
    // Looks into the map on each call, so a text added later is seen by a group that already
    // exists.
    const lookup = { getEntry: (key: string) => catalogue.get(key) ?? "" };
    const [group] = NetworkSecurityDetailsConverter.asCAGroupModels(
      NetworkSecurityDetails.fromJson({
        assignedCustomers: [{ customerAccountId: "1.2", subscriptions: [] }],
      }),
      lookup,
    );
    // With no label yet, the title is an empty text, the space and the id, hence the leading
    // blank.
    expect(group?.title).toBe(" 1.2");
    catalogue.set("networksecurity_add_orvaneid", "Ügyfélszám:");
    // The same group object is asked again. This holds because `title` is a getter; a title stored
    // at construction would still be " 1.2".
    expect(group?.title).toBe("Ügyfélszám: 1.2");
  });

  it("leave out a number whose state is unknown, with a log line that names no number", () => {
    const { lines, stop } = logger.capture();
    try {
      // S1 has a state that the display enum lacks and S3 has none at all. Both must end as a null
      // status and be skipped, while S2 between them stays, which shows that the loop goes on
      // after a skip.
      const details = NetworkSecurityDetails.fromJson({
        assignedCustomers: [
          {
            customerAccountId: "1.2",
            subscriptions: [
              { id: "S1", msisdn: "36301234567", productDesc: "M", veskor: "migrating" },
              { id: "S2", msisdn: "36302345678", productDesc: "M", veskor: "inactive" },
              { id: "S3", msisdn: "36303456789", productDesc: "M" },
            ],
          },
        ],
      });
      const [group] = NetworkSecurityDetailsConverter.asCAGroupModels(details, texts);
      expect(group?.items.map((item) => item.id)).toEqual(["S2"]);
    } finally {
      // Ends the capture even when an expectation above throws, so later tests don't run with the
      // logger still captured.
      stop();
    }
    // One line for each number left out, S1 and S3.
    expect(lines).toHaveLength(2);
    // Every msisdn in the payload begins with 3630, so this pattern would find any of them in the
    // log text.
    expect(lines.join("\n")).not.toMatch(/3630/);
  });

  // The first three states map by equal name. `unknown` has no namesake among the display states,
  // so the lookup finds nothing and the converter turns that into null; `toBe` would not accept
  // undefined in its place.
  it.each([
    [NetSecSubscriptionStatus.active, CAVeskorStatus.active],
    [NetSecSubscriptionStatus.inactive, CAVeskorStatus.inactive],
    [NetSecSubscriptionStatus.suspended, CAVeskorStatus.suspended],
    [NetSecSubscriptionStatus.unknown, null],
  ])("state %s shows as %s", (wire, shown) => {
    expect(NetSecSubscriptionStatusConverter.asCAVeskorStatus(wire)).toBe(shown);
  });

  // A number of 7 digits stays as it is, and one of 11 is split into prefix, area and two groups.
  // With 14 digits the three extra ones stay in the last group, so 4567890 is not split further.
  it.each([
    ["1234567", "1234567"],
    ["36301234567", "+36 30 123 4567"],
    ["36301234567890", "+36 30 123 4567890"],
  ])("number %s shows as %s", (msisdn, shown) => {
    const item = new CAGroupItemModel("S", "", msisdn, "", CAVeskorStatus.active, "1.2");
    expect(item.phoneFormat).toBe(shown);
  });
});

describe("the reports", () => {
  it("give their totals and categories in payload order, without counts", () => {
    expect(NetworkSecurityNetworkReportConverter.asCAAnalyticsModel(new NSGlobalReport(1874532)).total).toBe(
      1874532,
    );
    // The number's report and the customer's report go through the same converter, so both are
    // held to the same result.
    for (const report of [new NSUserReport(7), new NSCustomerReport(7)])
      expect(NetworkSecurityNetworkAllTotalReportConverter.asAnalyticsModel(report).total).toBe(7);
    // The second entry has no name, which must become an empty text; both entries carry a value,
    // which must not reach the display model.
    const data = {
      data: [
        { id: "adult", name: "Felnőtt", value: 3 },
        { id: "social", value: 1 },
      ],
    };
    // `toEqual` compares fields and not classes, so plain objects can stand for the
    // `ReportCategory` instances. A leftover count would be an additional field and fail the test.
    for (const report of [
      NSUserContentFilterReport.fromJson(data),
      NSCustomerContentFilterReport.fromJson(data),
    ])
      expect(NetworkSecurityCategoryReportConverter.asCategoryList(report)).toEqual([
        { id: "adult", name: "Felnőtt" },
        { id: "social", name: "" },
      ]);
    // A payload without a data list gives an empty list instead of an error.
    expect(
      NetworkSecurityCategoryReportConverter.asCategoryList(NSUserContentFilterReport.fromJson({})),
    ).toEqual([]);
  });
});

describe("the number settings", () => {
  it("give the three lists and the categories with their switches off", () => {
    const settings = NetworkSecurityUserSettings.fromJson({
      settings: { allowed_urls: ["a.hu"], blocked_urls: ["b.hu", "c.hu"], blocked_categories: ["adult"] },
    });
    const urls = NetworkSecurityUserSettingsConverter.asCTNURLsModel(settings);
    // The three lists have different contents, so swapping two constructor arguments of the same
    // type, which the compiler would accept, fails here.
    expect([urls.allowedUrls, urls.blockedUrls, urls.blockedCategories]).toEqual([
      ["a.hu"],
      ["b.hu", "c.hu"],
      ["adult"],
    ]);
    const categories = NetworkSecurityCategoriesConverter.asCTNCategoryList(
      NetworkSecurityCategories.fromJsonList([
        { isp_category_id: "adult", isp_category_name: "Felnőtt" },
        { isp_category_id: "social" },
      ]),
    );
    // "adult" is inactive here although the settings above block it: the category converter gets
    // only the categories, and switching the blocked ones on is left to the screen.
    expect(categories.map((c) => [c.id, c.name, c.status])).toEqual([
      ["adult", "Felnőtt", SwitchItemStatus.inactive],
      ["social", "", SwitchItemStatus.inactive],
    ]);
  });
});

describe("the activation offer", () => {
  // `extra` is spread last, so a case can replace the default price, as the one with 1990.5 does.
  const offer = (id: string, extra: Record<string, unknown> = {}) => ({ id, price: 990, ...extra });
  // Each row holds a title, the offers and the expected price, description and unit. In the first
  // row the second offer, B, must have no influence.
  it.each([
    [
      "two offers: the first",
      [offer("A", { description: "Első", unitOfMeasure: "Ft" }), offer("B")],
      [990, "Első", "Ft"],
    ],
    ["no description or unit: empty texts", [offer("A", { price: 1990.5 })], [1990.5, "", ""]],
    ["no offer: none", [], null],
  ])("%s", (_, socList, expected) => {
    const model = NetworkSecuritySocListConverter.tryExtractServiceActivateModel(
      NetworkSecurityAvailableSocList.fromJson({ socList }),
    );
    // Null is kept apart from the field list, so the row without offers checks that there is no
    // model at all, not a model with empty fields.
    expect(model === null ? null : [model.servicePrice, model.description, model.unitOfMeasure]).toEqual(
      expected,
    );
  });
});
