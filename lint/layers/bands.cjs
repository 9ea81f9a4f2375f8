/**
 * Inner layers of one app as bands, top first: a file may import its own band and the bands
 * below it, never a band above. `exceptions` name the imports that still run upward, each with
 * its reason: { band, from, to, because } (regular expressions relative to src/<app>/).
 * `testsExempt`: test files (*.test.ts, *.test.tsx) are not held to the bands, since a test may
 * set up what its subject runs under.
 */
const TESTS = "\\.test\\.tsx?$";

const bands = (app, list, exceptions = [], { testsExempt = false } = {}) => {
  const at = (paths) => `^src/${app}/(${paths.join("|")})`;
  const rules = [];
  list.forEach((band, i) => {
    const above = list.slice(0, i).flatMap((b) => b.paths);
    if (above.length === 0) return;
    const own = exceptions.filter((e) => e.band === band.name);
    rules.push({
      name: `${app}-${band.name}-not-up`,
      comment: `src/${app}/: ${band.name} never imports a band above it (${list
        .slice(0, i)
        .map((b) => b.name)
        .join(", ")})`,
      severity: "error",
      from: {
        path: at(band.paths),
        ...(own.length ? { pathNot: own.map((e) => `^src/${app}/${e.from}`) } : {}),
      },
      to: { path: at(above) },
    });
    own.forEach((e, k) => {
      rules.push({
        name: `${app}-${band.name}-not-up-${k + 1}`,
        comment: `src/${app}/${e.from} may import only ${e.to} from above: ${e.because}`,
        severity: "error",
        from: { path: `^src/${app}/${e.from}` },
        to: { path: at(above), pathNot: `^src/${app}/${e.to}` },
      });
    });
  });
  if (!testsExempt) return rules;
  return rules.map((rule) => ({
    ...rule,
    from: { ...rule.from, pathNot: [rule.from.pathNot ?? [], TESTS].flat() },
  }));
};

module.exports = { bands };
