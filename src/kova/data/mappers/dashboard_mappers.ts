/*
 * Turns the gateway's dashboard records into the models the dashboard works with: display rules,
 * allowances, subscription status and SIM shipment tracking. Nested records are converted from the
 * outside in, a parent mapper calling the mappers of its parts, and no state is kept between
 * calls. Input that is not recognised is treated in two ways: an allowance category is left out of
 * the result, while a reserved subscription or a foreign shipping type throws and yields no model.
 */
import type { KovaShipmentTrackingData } from "@/kova/api/models/kova_shipment_tracking_data";
import {
  KovaSettlementStatus,
  type KovaSubscriptionData,
  KovaSubscriptionStatus,
} from "@/kova/api/models/kova_subscription_data";
import type { Quantity } from "@/kova/api/models/quantity";
import {
  DeliveryAddressModel,
  ShipmentMPLStatus,
  ShipmentTrackingModel,
  ShipmentType,
} from "@/kova/common/model/delivery_models";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
} from "@/kova/common/model/shared_models";
import type {
  KovaAllowance,
  KovaAllowanceCategory,
  KovaAllowanceData,
  KovaDashboardFunctionRule,
  KovaDashboardNavigationRule,
  KovaDashboardRule,
  KovaDashboardRuleForStatus,
  KovaDashboardRules,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  AllowanceCategory,
  AllowanceCategoryType,
  AllowanceData,
  AllowanceName,
  AllowanceQuantity,
  BSAAllowance,
} from "@/kova/domain/dashboard/allowance_models";
import {
  DashboardRuleItemFunctionsModel,
  DashboardRuleItemModel,
  DashboardRuleItemNavigationModel,
  DashboardRuleListModel,
  DashboardRuleModel,
} from "@/kova/domain/dashboard/dashboard_rules";
import { DateTime, StateError } from "@/platform/lang";

// Display rules: the gateway reader has already refused a missing key or a flag that is not a
// JSON boolean, so these copy field by field.

export const KovaDashboardFunctionRuleExtension = Object.freeze({
  toDashboardRuleItemFunctionsModel(functions: KovaDashboardFunctionRule): DashboardRuleItemFunctionsModel {
    // The five flags go in by position, so two swapped ones would still compile and switch the
    // wrong function on or off. Keep this order in step with the constructor's.
    return new DashboardRuleItemFunctionsModel(
      functions.roaming,
      functions.subscriptions,
      functions.faq,
      functions.settings,
      functions.numberPortability,
    );
  },
});

export const KovaDashboardNavigationRuleExtension = Object.freeze({
  toDashboardRuleItemNavigationModel(
    navigation: KovaDashboardNavigationRule,
  ): DashboardRuleItemNavigationModel {
    return new DashboardRuleItemNavigationModel(navigation.contact, navigation.home, navigation.purchase);
  },
});

export const KovaDashboardRuleExtension = Object.freeze({
  toDashboardRuleItemModel(rule: KovaDashboardRule): DashboardRuleItemModel {
    return new DashboardRuleItemModel(
      rule.details,
      rule.finances,
      rule.quantity,
      rule.banners,
      KovaDashboardFunctionRuleExtension.toDashboardRuleItemFunctionsModel(rule.functions),
      KovaDashboardNavigationRuleExtension.toDashboardRuleItemNavigationModel(rule.navigation),
    );
  },
});

export const KovaDashboardRuleForStatusExtension = Object.freeze({
  /** The status text is kept as sent; the rule's status is derived from it when asked. */
  toDashboardRuleModel(entry: KovaDashboardRuleForStatus): DashboardRuleModel {
    return new DashboardRuleModel(
      entry.status,
      KovaDashboardRuleExtension.toDashboardRuleItemModel(entry.rule),
    );
  },
});

export const KovaDashboardRulesExtension = Object.freeze({
  toDomainModel(rules: KovaDashboardRules): DashboardRuleListModel {
    // The method is handed over bare, which works because it reaches its helpers through the
    // exported constants. If it used `this`, it would break here, where map calls it without its
    // object.
    return new DashboardRuleListModel(
      rules.rules.map(KovaDashboardRuleForStatusExtension.toDashboardRuleModel),
    );
  },
});

// Allowances.

export const QuantityExtension = Object.freeze({
  /** The amount cut toward zero (99.9 gives 99), the unit as sent. */
  asAllowanceQuantityModel(quantity: Quantity): AllowanceQuantity {
    // Negative amounts move toward zero as well: -1.5 gives -1, where Math.floor would give -2.
    return new AllowanceQuantity(Math.trunc(quantity.value), quantity.dim);
  },
});

export const AllowanceNameModelExtension = Object.freeze({
  /** One name per language, in the map's order. */
  fromLabelMap(labels: ReadonlyMap<string, string>): AllowanceName[] {
    // Spreading a Map yields its key and text pairs in insertion order, so an empty map gives an
    // empty list.
    return [...labels].map(([lang, text]) => new AllowanceName(lang, text));
  },
});

/**
 * Keeps a missing quantity as null and does not turn it into 0, so an amount that was not given
 * stays distinct from one that is used up.
 */
const quantityOrNull = (quantity: Quantity | null) =>
  quantity === null ? null : QuantityExtension.asAllowanceQuantityModel(quantity);

export const AllowanceExtension = Object.freeze({
  asBSAAllowanceModel(allowance: KovaAllowance): BSAAllowance {
    // Comparing with `=== true` makes a flag that is null count as false, so the domain model gets
    // plain booleans.
    return new BSAAllowance(
      quantityOrNull(allowance.remaining),
      allowance.endDate,
      allowance.isRecurring === true,
      AllowanceNameModelExtension.fromLabelMap(allowance.name),
      allowance.isUnlimited === true,
    );
  },
});

export const AllowanceCategoryExtension = Object.freeze({
  /** None for a category whose name is not exactly a category type's name (case counts). */
  asAllowanceCategoryModel(category: KovaAllowanceCategory): AllowanceCategory | null {
    const type = AllowanceCategoryType.tryByName(category.category);
    if (type === undefined) return null;
    return new AllowanceCategory(
      type,
      category.isUnlimited === true,
      quantityOrNull(category.sum),
      category.allowances.map(AllowanceExtension.asBSAAllowanceModel),
    );
  },
});

export const AllowanceDataExtension = Object.freeze({
  /** Unknown categories are dropped; without an expiry date the renewal date is now, in UTC. */
  toDomainModel(data: KovaAllowanceData): AllowanceData {
    const categories: AllowanceCategory[] = [];
    for (const category of data.categories) {
      const mapped = AllowanceCategoryExtension.asAllowanceCategoryModel(category);
      if (mapped !== null) categories.push(mapped);
    }
    // The fallback is taken anew on each call, so converting the same data twice without an expiry
    // date can give two different renewal dates.
    return new AllowanceData(data.serviceExprDate ?? DateTime.now().toUtc(), categories);
  },
});

// Subscription status and SIM shipment.

/** The gateway's subscription data as the dashboard's status; a "reserved" subscription does not convert. */
export const KovaSubscriptionDataExtension = Object.freeze({
  asDashboardSubscriptionStatusModel(data: KovaSubscriptionData): DashboardSubscriptionStatusModel {
    // Checked before the lookup by name below, so a reserved status ends in this error and does
    // not reach byName.
    if (data.status === KovaSubscriptionStatus.reserved)
      throw new StateError(`No dashboard status for ${data.status.toString()}`);
    // The status crosses over by its name, so the two enums must spell their shared statuses
    // alike. Settlement is passed twice: as a flag that is true for settled alone, and as the
    // name, which still tells the other settlement states apart.
    return new DashboardSubscriptionStatusModel(
      DashboardSubscriptionStatus.byName(data.status.name),
      data.serviceExprDate,
      data.settlementStatus === KovaSettlementStatus.settled,
      data.nextCancelDate,
      data.statusChgReasonCode,
      data.settlementStatus.name,
    );
  },
});

/**
 * Detailed states in which a post delivery still counts as being prepared. They are compared
 * exactly, letter case included.
 */
const POST_BEING_PREPARED: readonly string[] = ["delivery-created", "delivery-prepared"];

export const KovaShipmentTrackingDataExtension = Object.freeze({
  /** "home-delivery" is the post, "express-delivery" the courier; any other type is an error. */
  asShipmentTrackingModel(data: KovaShipmentTrackingData): ShipmentTrackingModel {
    let type: ShipmentType;
    // Stays null for the courier, so a post status is present just when the type is the post's.
    let postStatus: ShipmentMPLStatus | null = null;
    if (data.shippingType === "home-delivery") {
      type = ShipmentType.MPL;
      // A state outside the list falls to the second case: "delivery-created" gives beingPrepared,
      // while an unfamiliar text gives deliveredToSupplier.
      postStatus = POST_BEING_PREPARED.includes(data.detailedState)
        ? ShipmentMPLStatus.beingPrepared
        : ShipmentMPLStatus.deliveredToSupplier;
    } else if (data.shippingType === "express-delivery") {
      type = ShipmentType.WOLT;
    } else {
      // Throwing also guarantees that `type` has a value on the paths that reach the return, which
      // the compiler insists on.
      throw new StateError("Unknown shipping type");
    }
    const address = data.address;
    return new ShipmentTrackingModel(
      type,
      data.requestedStartDate,
      data.deliveryStartDate,
      new DeliveryAddressModel(
        address.postalCode,
        address.city,
        address.streetName,
        address.streetType,
        address.houseNumber,
        address.addHouseNumber ?? "",
      ),
      data.trackingUrl,
      postStatus,
    );
  },
});
