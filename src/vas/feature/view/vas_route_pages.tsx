import { type ComponentType, lazy, Suspense } from "react";
import { lazySingleton } from "@/platform/di";
import { afterNextPaint } from "@/platform/screen";
import { AddedProviders, type ProviderEntry } from "@/utility/provider_tree";
import type { PageBuilder, VasRoutePages } from "@/vas/singleton/route_locator";
import type { RouteNameName } from "@/vas/singleton/route_name";
import { DashboardPage } from "./dashboard/dashboard_page";
import { DeveloperPage } from "./developer_pages";
import { pageViewModels, type ViewModelLoader } from "./page_view_models";
import { UnknownPage } from "./unknown/unknown_page";

// The home's code comes with the app; every other page's code, and the view models it needs
// (`pageViewModels`), come with the page's first opening.

/** A page's component and the view models it needs, fetched together. */
export interface PageCode {
  readonly page: ComponentType;
  readonly providers: readonly ProviderEntry[];
}

function code(page: () => Promise<ComponentType>, ...models: ViewModelLoader[]): () => Promise<PageCode> {
  return async () => {
    const [component, providers] = await Promise.all([page(), Promise.all(models.map((load) => load()))]);
    return { page: component, providers };
  };
}

const { parking, prediction, vehicleSettings, sticker, purchase, settings } = pageViewModels;

/** The code of the pages that come with their first opening. */
export const vasPageCode = {
  prospectPredictiveParking: code(
    async () =>
      (await import("./prospect_predictive_parking/prospect_predictive_parking_page"))
        .ProspectPredictiveParkingPage,
    parking,
    prediction,
  ),
  settings: code(async () => (await import("./settings/settings_page")).SettingsPage, settings),
  vehicleSettings: code(
    async () => (await import("./settings/vehicle_settings_page")).VehicleSettingsPage,
    parking,
    vehicleSettings,
  ),
  parking: code(
    async () => (await import("./parking/parking_page")).ParkingPage,
    parking,
    prediction,
    vehicleSettings,
  ),
  purchases: code(async () => (await import("./purchases/purchases_page")).PurchasesPage, purchase),
  purchaseDetails: code(
    async () => (await import("./purchases/details/purchase_details_page")).PurchaseDetailsPage,
    purchase,
  ),
  stickers: code(
    async () => (await import("./sticker/history/page/stickers_page")).StickersPage,
    parking,
    sticker,
  ),
  stickerPurchase: code(
    async () => (await import("./sticker/purchase/sticker_buy_page")).StickerBuyPage,
    parking,
    sticker,
  ),
  stickerPurchasedDetailPage: code(
    async () =>
      (await import("./sticker/detail/page/sticker_purchased_detail_page")).StickerPurchasedDetailPage,
    parking,
  ),
  phoneVehicleEditPage: code(
    async () => (await import("./sticker/phone_vehicle_edit/phone_vehicle_edit_page")).PhoneVehicleEditPage,
    parking,
  ),
  stickerPurchaseFlowPage: code(
    async () => (await import("./sticker/purchase/sticker_purchase_flow_page")).StickerPurchaseFlowPage,
    parking,
    sticker,
  ),
  knowledgeBasePage: code(
    async () => (await import("./knowledge_base/knowledge_base_page")).KnowledgeBasePage,
    parking,
  ),
  stickerSelectVehiclePage: code(
    async () =>
      (await import("./sticker/ctn_and_vehicle_select/page/sticker_select_vehicle_page"))
        .StickerSelectVehiclePage,
    parking,
  ),
  stickerSelectBuyTypePage: code(
    async () => (await import("./sticker/buy_type/sticker_select_buy_type_page")).StickerSelectBuyTypePage,
    parking,
    sticker,
  ),
  stickerSelectCtnPage: code(
    async () => (await import("./sticker/ctn_select/sticker_select_ctn_page")).StickerSelectCtnPage,
    parking,
    sticker,
  ),
  repurchaseStickerPage: code(
    async () => (await import("./sticker/purchase/repurchase_sticker_page")).RepurchaseStickerPage,
    parking,
    sticker,
  ),
} satisfies Partial<Record<RouteNameName, unknown>>;

export type LoadedPageName = keyof typeof vasPageCode;

/** The record with every value mapped. */
function mapValues<K extends string, A, B>(
  record: Readonly<Record<K, A>>,
  map: (value: A, key: K) => B,
): Record<K, B> {
  return Object.fromEntries(
    Object.entries<A>(record).map(([key, value]) => [key, map(value, key as K)]),
  ) as Record<K, B>;
}

/** Each page as React loads it: its code and view models fetched at its first drawing. */
const lazyPages = lazySingleton(() =>
  mapValues<LoadedPageName, () => Promise<PageCode>, ComponentType>(vasPageCode, (load) =>
    lazy(async () => {
      // The tap that opens the page gets its frame first: adding the page's code to the document
      // and running it takes a while on a slow phone.
      await afterNextPaint();
      const { page: Page, providers } = await load();
      return {
        default: () => (
          <AddedProviders providers={providers}>
            <Page />
          </AddedProviders>
        ),
      };
    }),
  ),
);

/** A page that comes with its first opening, drawn once its code has arrived (nothing until then). */
function LoadedPage(props: { name: LoadedPageName }) {
  const Page = lazyPages.get()[props.name];
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * The route table with `pages` for the pages that come with their first opening: the lazily
 * loaded ones in the app, pages at hand in tests.
 */
export function vasRoutePagesWith(pages: Readonly<Record<LoadedPageName, PageBuilder>>): VasRoutePages {
  return {
    pages: {
      ...pages,
      dashboard: () => <DashboardPage />,
      apiTests: () => <DeveloperPage name="apiTests" />,
      testParking: () => <DeveloperPage name="testParking" />,
    } satisfies Record<RouteNameName, unknown>,
    unknownPage: () => <UnknownPage />,
  };
}

/** The page of every VAS route. */
export const vasRoutePages: VasRoutePages = vasRoutePagesWith(
  mapValues<LoadedPageName, unknown, PageBuilder>(vasPageCode, (_code, name) => () => (
    <LoadedPage name={name} />
  )),
);
