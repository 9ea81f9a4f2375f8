export { PdfViewer, type PdfViewerProps } from "./pdf_viewer";
