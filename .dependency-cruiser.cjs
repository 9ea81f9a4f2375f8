/** Import directions of the module: platform ← utility ← network kit and core ← the apps. */
const layer = (name, allowed) => ({
  name: `${name}-imports`,
  comment: `src/${name}/ may import only ${allowed.join(", ")}`,
  severity: "error",
  from: { path: `^src/${name}/` },
  to: { path: "^src/", pathNot: allowed.map((a) => `^src/${a}/`) },
});

// A dependency is an error as soon as one rule matches it, so the lists spread in at the end can
// only add bans, not lift one made here. Each layer must name its own folder, or its files could
// not import each other. For example, core importing src/vas/ matches "^src/" and none of core's
// allowed folders, so it is reported, while packages outside src/ never match a layer rule. With
// tsPreCompilationDeps on, imports used only for types count too, so a type-only import cannot
// cross layers or close a cycle unnoticed.
module.exports = {
  forbidden: [
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
    { name: "src-not-dev", severity: "error", from: { path: "^src/" }, to: { path: "^(dev|e2e|bench)/" } },
    {
      name: "not-to-entry",
      severity: "error",
      from: { pathNot: "^src/entry/|^dev/|^e2e/" },
      to: { path: "^src/entry/" },
    },
    layer("platform", ["platform", "assets"]),
    layer("utility", ["platform", "utility", "assets"]),
    layer("orvane_network_kit", ["platform", "utility", "orvane_network_kit", "assets"]),
    layer("core", ["platform", "utility", "orvane_network_kit", "core", "assets"]),
    layer("orvane_ui_kit", ["platform", "utility", "orvane_ui_kit", "assets"]),
    layer("vas", ["platform", "utility", "orvane_network_kit", "core", "orvane_ui_kit", "vas", "assets"]),
    layer("kova", ["platform", "utility", "orvane_network_kit", "core", "orvane_ui_kit", "kova", "assets"]),
    layer("network_security", ["platform", "utility", "core", "orvane_ui_kit", "network_security", "assets"]),
    ...require("./lint/layers/network_security.cjs"),
    ...require("./lint/layers/vas.cjs"),
    ...require("./lint/layers/kova.cjs"),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
  },
};
