import { version } from "../../../package.json";

/** The file name of the package manifest asset under each app package's asset prefix. */
export const PACKAGE_MANIFEST_FILE = "module_manifest.yaml";

/**
 * The manifest asset of the module's app packages, generated at build time from the module's own
 * package version: one "version:" line, as the version header reads it.
 */
export const PACKAGE_MANIFEST_TEXT = `version: ${version}\n`;

/**
 * The module's bundled text assets that the network kit reads: the package manifest under any
 * app package prefix ("packages/vas/", "packages/kova/"). Any other name is not in the bundle.
 */
export async function loadBundledTextAsset(name: string): Promise<string> {
  if (name === PACKAGE_MANIFEST_FILE || name.endsWith(`/${PACKAGE_MANIFEST_FILE}`))
    return PACKAGE_MANIFEST_TEXT;
  throw new Error(`no text asset ${JSON.stringify(name)} in the bundle`);
}
