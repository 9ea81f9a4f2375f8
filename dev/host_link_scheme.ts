// The build setting of the host app's deep-link scheme (HOST_LINK_SCHEME=<scheme>). A production
// build must name it; the development server and the tests use the development host's own.

/** The scheme of the development host's links ("devhost://vas/highway"). */
export const DEVELOPMENT_LINK_SCHEME = "devhost";

const SCHEME = /^[a-z][a-z0-9+.-]*$/;

/** The scheme the build carries; `development` is true for the development server and the tests. */
export function hostLinkScheme(env: NodeJS.ProcessEnv, development: boolean): string {
  const named = env.HOST_LINK_SCHEME;
  if (named === undefined || named === "") {
    if (development) return DEVELOPMENT_LINK_SCHEME;
    throw new Error(
      "A production build needs the host app's deep-link scheme: HOST_LINK_SCHEME=<scheme> npm run build",
    );
  }
  if (!SCHEME.test(named))
    throw new Error(`HOST_LINK_SCHEME must be a URL scheme in lower case, not ${JSON.stringify(named)}`);
  return named;
}
