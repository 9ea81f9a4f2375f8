import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";

/** The Kova app's links: the host's own scheme, then "://kova/". */
export const DeepLinks = Object.freeze({
  /** How every Kova deep link begins. */
  prefix: `${HOST_LINK_SCHEME}://kova/`,

  /**
   * The link in its full form: none for an empty link; a link that already begins with the
   * prefix (in any letter case) as it is; any other link behind the prefix, without a leading "/".
   */
  formatDeeplink(link: string | null | undefined): string | null {
    if (link === null || link === undefined || link === "") return null;
    if (link.toLowerCase().startsWith(DeepLinks.prefix.toLowerCase())) return link;
    return DeepLinks.prefix + (link.startsWith("/") ? link.slice(1) : link);
  },
});
