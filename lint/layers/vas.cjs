/**
 * Inner layers of the VAS app (src/vas/), top first. Nothing below feature/ imports a feature or
 * a screen: the models that the route table, the screen elements or the data side share with the
 * features live in database/ (or api/ for a gateway answer), where both sides may import them.
 * Tests (*.test.ts, *.test.tsx) are not held to the bands: a test may set up what its subject
 * runs under, such as a host session for a request's headers, or the app root for the theme.
 */
const { bands } = require("./bands.cjs");

module.exports = bands(
  "vas",
  [
    // The app itself: vas_app.tsx, its start and its provider tree.
    { name: "app", paths: ["[^/]+$"] },
    // The features: pages, their view models and providers, repositories and feature models.
    { name: "feature", paths: ["feature/"] },
    // Screen elements every feature shares: app bar, buttons, dialogs, bottom sheet, page frame,
    // loading and error bodies, skeletons, screen names.
    { name: "common", paths: ["common/"] },
    // The app's singletons: the host bridge (method and session channels), the session model,
    // the route table, the texts, the vehicles, analytics, gateway errors, the start.
    { name: "singleton", paths: ["singleton/"] },
    // What the app keeps: the key-value caches over the requests, the device's preferences, the
    // vehicle store, and the models that routes, screen elements and features share.
    { name: "database", paths: ["database/"] },
    // The requests, the gateway's answers and enums, their parsers.
    { name: "api", paths: ["api/"] },
    // Helpers that know no gateway type or feature: dates, plates, coordinates and shapes,
    // formats, the current route.
    { name: "util", paths: ["util/"] },
    // Theme, palette, text styles, dimensions, icons and asset paths.
    { name: "res", paths: ["res/"] },
  ],
  [
    {
      band: "api",
      from: "api/parking_request_body\\.ts$",
      to: "(database/vehicle_model|singleton/session_channel_locator)\\.ts$",
      because:
        "the parking starts' body parts: the stored vehicle as the gateway takes it, and the device fields (push token, notification type, language) of the host's current session",
    },
    {
      band: "api",
      from: "api/(offsite_parking|parking_details|start_assignment_parking|start_ssp_parking|stop_parking)_request\\.ts$",
      to: "database/(key_value_repositories|vehicle_model)\\.ts$",
      because:
        "a parking request is made for a stored vehicle, and its batch writes the gateway's answer into the current-parking cache before the caller sees it",
    },
    {
      band: "util",
      from: "util/ui_utils\\.ts$",
      to: "api/vas_enums\\.ts$",
      because:
        "the vehicle icon is chosen by the gateway's vehicle category, an enum that api/ keeps with the answers",
    },
  ],
  { testsExempt: true },
);
