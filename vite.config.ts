import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
// The extension keeps the config loadable by Node's own loader as well.
import { hostLinkScheme } from "./dev/host_link_scheme.ts";
import { shippedTexts } from "./dev/shipped_texts.ts";
import { executionModeDefines } from "./dev/standalone_settings.ts";
import { subscriberIdSettings } from "./dev/subscriber_id_settings.ts";

/**
 * The components are written against React's interface and run on preact's compatibility layer,
 * which draws the same pages with a fraction of the code. Every import of React (the JSX runtime
 * included) resolves to it, in the build, the development server and the unit tests alike.
 */
const UI_LIBRARY = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
];

/**
 * The packages that import React, at their ES module builds: Node would load their CommonJS
 * builds, whose `require("react")` no alias reaches, so the unit tests bundle these instead.
 */
const ES_BUILDS_FOR_TESTS = [
  ["@testing-library/react", "@testing-library/react/dist/@testing-library/react.esm.js"],
  ["react-zoom-pan-pinch", "react-zoom-pan-pinch/dist/index.esm.js"],
].map(([name, file]) => ({
  find: new RegExp(`^${name}$`),
  replacement: fileURLToPath(new URL(`./node_modules/${file}`, import.meta.url)),
}));

/** Testing Library's `act` (dev/testing/act.ts). */
const TEST_ACT = {
  find: /^react-dom\/test-utils$/,
  replacement: fileURLToPath(new URL("./dev/testing/act.ts", import.meta.url)),
};

/**
 * Pictures that stay files of their own, fetched when drawn: those the VAS home never draws, and
 * the Kova app's, whose asset table names every picture of every page, so that inlined they would
 * all come with the app's start.
 */
const DRAWN_LATER = /\/src\/assets\/(vas\/(onboarding|map)|kova)\//;

// One config for the dev server, the module build and the unit tests.
// The build holds only the module page; each app ("/vas", "/kova", "/networksecurity")
// is a dynamic import of the entry, so it lands in a chunk of its own.
export default defineConfig(({ command, mode }) => {
  // The development server and the tests (and a build asked for with --mode development).
  const development = command === "serve" || mode === "development";
  return {
    plugins: [shippedTexts()],
    // JSX compiles to the automatic runtime (react/jsx-runtime, resolved below). Without a
    // fast-refresh runtime for this library, an edit reloads the page in the development server.
    oxc: { jsx: { runtime: "automatic", importSource: "react", development } },
    resolve: {
      alias: [
        ...UI_LIBRARY,
        // "@/…" is src/…, so that imports across folders need no "../../.." chains.
        { find: /^@\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` },
      ],
    },
    // The execution mode and, in the standalone mode only, its test settings (dev/standalone_settings.ts).
    // The host app's own deep-link scheme (HOST_LINK_SCHEME=<scheme>, required for a production
    // build); the development host's "devhost" in development and tests (dev/host_link_scheme.ts).
    define: {
      ...executionModeDefines(process.env),
      __HOST_LINK_SCHEME__: JSON.stringify(hostLinkScheme(process.env, development)),
      __SUBSCRIBER_ID_SETTINGS__: JSON.stringify(subscriberIdSettings(process.env, development)),
    },
    base: "./",
    // No cross-origin reads: the development host page and the module it frames share one origin,
    // and no other page (another local server included) may read the project's files, such as the
    // standalone settings.
    server: { host: "127.0.0.1", cors: false },
    build: {
      outDir: "dist",
      target: "es2022",
      // Source maps would ship the whole source with the product: only development builds have them.
      sourcemap: development,
      // Small pictures go into the code that names them, except the introductions' pictures and
      // the county map: the app's code names them all, but only the help pages and the vignette
      // purchase draw them, so they stay files of their own, fetched when drawn.
      assetsInlineLimit: (file: string) => (DRAWN_LATER.test(file) ? false : undefined),
      rollupOptions: { input: { module: "index.html" } },
    },
    test: {
      setupFiles: ["./vitest.setup.ts"],
      // Page tests that type through user-event take seconds when the machine is busy.
      testTimeout: 15_000,
      css: { include: [/\.module\.css$/] },
      restoreMocks: true,
      alias: [...ES_BUILDS_FOR_TESTS, TEST_ACT],
      server: { deps: { inline: [/@testing-library/, /react-zoom-pan-pinch/] } },
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["src/**/*.test.ts", "dev/**/*.test.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "jsdom",
            include: ["src/**/*.test.tsx", "dev/**/*.test.tsx"],
          },
        },
      ],
    },
  };
});
