export { SHORT_TOAST_MS, showToast, type ToastOptions } from "./toast";
