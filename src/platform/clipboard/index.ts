export { CLIPBOARD_CHANNEL, DeviceClipboard } from "./clipboard";
