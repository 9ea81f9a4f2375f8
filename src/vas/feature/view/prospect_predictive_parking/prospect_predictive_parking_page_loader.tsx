import { lazy, Suspense } from "react";

// The page draws a map: it, its views and the map library are a chunk of their own, fetched when
// the page first opens.
const LazyProspectPredictiveParkingPage = lazy(async () => ({
  default: (await import("./prospect_predictive_parking_page")).ProspectPredictiveParkingPage,
}));

/** `ProspectPredictiveParkingPage`, loaded on first use; nothing is shown while its code arrives. */
export function ProspectPredictiveParkingPageLoader() {
  return (
    <Suspense fallback={null}>
      <LazyProspectPredictiveParkingPage />
    </Suspense>
  );
}
