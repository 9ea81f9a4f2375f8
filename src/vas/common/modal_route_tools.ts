// The dialogs' and sheets' route tools live with the navigator; the VAS screens reach them here.
export { closeModalRoute, useModalFocusTrap } from "@/platform/navigation";
