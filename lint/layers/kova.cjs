/**
 * Inner layers of the Kova app (src/kova/), top first. Data never imports a screen: the models
 * that the data layer, the shell and several features share live in domain/ or common/model/.
 * Tests (*.test.ts, *.test.tsx) are not held to the bands: a test may assemble what its subject
 * runs under, such as the registrations or the app root.
 */
const { bands } = require("./bands.cjs");

/** The host bridge, the session and the texts: how every layer reaches the host. */
const HOST_PORTS =
  "singleton/(method_channel_locator|session_channel_locator|session_model|current_session|textbook_locator|connectivity_observer|format_validator)\\.ts$";

module.exports = bands(
  "kova",
  [
    // The app: its root and state, the registrations, the service names, the provider tree, and
    // the test render helper that mounts the app.
    {
      name: "app",
      paths: [
        "kova_app\\.tsx$",
        "kova_app_state\\.ts$",
        "di/(configure_dependencies|kova_tokens|providers)\\.ts$",
        "testing/",
      ],
    },
    // The screens: onboarding steps and finances (ui/), dashboard and self-care (feature/), the
    // content block (features/), each with its page hooks, view models and feature-only models.
    { name: "screens", paths: ["ui/", "feature/", "features/"] },
    // Screen parts every feature shares: app bars, buttons, dialogs, cards, inputs, global pages,
    // skeletons, the UI kit's components, and the link and route helpers of the screens.
    {
      name: "screen-kit",
      paths: [
        "common/components/",
        "common/skeletons/",
        "kova_uikit/src/(button|inputfield|progress|skeleton)/",
        "common/utils/(orvane_accessories|text_style_extension)\\.ts$",
      ],
    },
    // The shell: locators, host bridge, session, routes and deep links, texts, global data.
    { name: "shell", paths: ["singleton/"] },
    // The gateway data layer: requests and answers (api/), data sources, repositories, mappers,
    // the cart manager, and the PDF cache over the host.
    { name: "data", paths: ["data/", "api/", "di/cart_tokens\\.ts$", "common/utils/cache_pdf\\.ts$"] },
    // Entities, use cases, repository interfaces and the models that several layers share.
    { name: "domain", paths: ["domain/", "common/model/"] },
    // Theme, palette, text styles, icons, illustrations, the UI kit's theme.
    { name: "theme", paths: ["res/", "kova_uikit/src/theme/"] },
    // Small helpers: formatters, caches in front of a loader, dates.
    { name: "base", paths: ["common/utils/(?!orvane_accessories|text_style_extension|cache_pdf)"] },
  ],
  [
    {
      band: "screens",
      from: "(ui|feature|features)/",
      to: "di/kova_tokens\\.ts$",
      because: "a screen or provider asks the container for its service by name",
    },
    {
      band: "data",
      from: "(data|api)/|common/utils/cache_pdf\\.ts$",
      to: `${HOST_PORTS}|common/utils/orvane_accessories\\.ts$`,
      because:
        "the data layer reaches the host (PDF viewer, analytics, eSIM, session headers) and the texts through the shell's host ports; the reconciliation form's numbers are formatted with the app's formatter",
    },
    {
      band: "domain",
      from: "domain/|common/model/",
      to: `${HOST_PORTS}|common/utils/orvane_accessories\\.ts$|data/datasources/onboarding/remote/models/onboarding_models\\.ts$`,
      because:
        "use cases reach the host through the shell's host ports; add-on models format dates and amounts with the app's formatters; the cart keeps the tariff offer as the gateway sent it",
    },
    {
      band: "base",
      from: "common/utils/formatters\\.ts$",
      to: "singleton/textbook_locator\\.ts$",
      because: "the formatters take the currency and unit texts from the text catalogue",
    },
  ],
  { testsExempt: true },
);
