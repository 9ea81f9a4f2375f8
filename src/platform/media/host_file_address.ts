// The picker's channel and the host's file addresses, without the bridge: the development
// servers read them too.

/** The host's photo picker. */
export const IMAGE_PICKER_CHANNEL = "com.palvero.vudarudiz/image_picker";

/** Where the host serves the files it handed to the page (a picked image, a file of its own lists). */
export const HOST_FILE_PATH = "/__host_file/";

/**
 * The address on the page's own origin under which the host serves a file of the device that it
 * handed over: the page cannot read device paths itself.
 */
export function hostFileUrl(path: string): string {
  return `${HOST_FILE_PATH}${encodeURIComponent(path)}`;
}
