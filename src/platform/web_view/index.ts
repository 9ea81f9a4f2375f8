export {
  EMPTY_HTML,
  HTML_FRAME_CSP,
  HTML_FRAME_MAX_HEIGHT,
  HTML_FRAME_SANDBOX,
  HtmlFrame,
  type HtmlFrameProps,
  htmlFrameDocument,
} from "./html_frame";
