export { type HtmlTagStyles, HtmlView, type HtmlViewProps, sanitizeHtml } from "./html_view";
