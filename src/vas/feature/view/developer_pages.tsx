import { type ComponentType, lazy, Suspense } from "react";
import { lazySingleton } from "@/platform/di";
import { AddedProviders } from "@/utility/provider_tree";
import { pageViewModels } from "./page_view_models";

/**
 * The code of the developer pages, fetched only when one of them is drawn: the route table draws
 * them only where developer pages may open, so elsewhere their code is never loaded.
 */
export const developerPageLoaders = {
  apiTests: async (): Promise<{ default: ComponentType }> => ({
    default: (await import("./api_tests/api_tests_page")).ApiTestsPage,
  }),
  // The zone test page draws the zone map, which reads the parking view model.
  testParking: async (): Promise<{ default: ComponentType }> => {
    const [{ ParkingZonesTestPage }, parking] = await Promise.all([
      import("./parking_zone/parking_zones_test_page"),
      pageViewModels.parking(),
    ]);
    return {
      default: () => (
        <AddedProviders providers={[parking]}>
          <ParkingZonesTestPage />
        </AddedProviders>
      ),
    };
  },
};

export type DeveloperPageName = keyof typeof developerPageLoaders;

const lazyPages = lazySingleton(() => ({
  apiTests: lazy(() => developerPageLoaders.apiTests()),
  testParking: lazy(() => developerPageLoaders.testParking()),
}));

/** A developer page, drawn once its code has arrived. */
export function DeveloperPage(props: { name: DeveloperPageName }) {
  const Page = lazyPages.get()[props.name];
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
