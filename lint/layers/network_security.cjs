/**
 * Inner layers of the network-security app (src/network_security/), top first. The data side
 * (database/, api/) never imports a screen; the display models live in database/, where both
 * the repositories and the screens may import them.
 */
const { bands } = require("./bands.cjs");

module.exports = bands(
  "network_security",
  [
    // The app itself and its provider list (network_security_app.tsx, notifier.ts).
    { name: "app", paths: ["[^/]+$"] },
    // The screens: page components, their page hooks and view models (providers).
    { name: "page", paths: ["page/"] },
    // What every screen shares: the router with its route names and arguments, the app bar,
    // screen names, analytics events, the texts hook.
    { name: "common", paths: ["common/"] },
    // Theme, palette, text styles, icons, the text catalogue and the app's kit of components.
    { name: "res", paths: ["res/"] },
    // Repositories and loaders over the requests, the display models and their converters.
    { name: "database", paths: ["database/"] },
    // The request framework, the gateway environment, the requests and the wire models.
    { name: "api", paths: ["api/"] },
    // Formats, the host bridge, observable fields and small helpers.
    { name: "util", paths: ["util/"] },
  ],
  [
    {
      band: "page",
      from: "page/testing/ns_screen_harness\\.tsx$",
      to: "network_security_app\\.tsx$",
      because:
        "the screens' tests drive the whole app over a fake gateway and host (session, navigation, sheets), so their harness starts the app",
    },
  ],
);
