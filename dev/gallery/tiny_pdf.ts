/**
 * A small PDF document of our own, written out object by object: A4 pages, each with a title in
 * the standard Helvetica font, a line of text and a coloured band, so that a viewer has something
 * to draw. The cross-reference table is computed, so the file is well formed.
 */
export function tinyPdf(pages: readonly { title: string; line: string }[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add("");
  const pageTree = add("");
  const font = add("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>");
  const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const kids = pages.map((page, index) => {
    const content = [
      "0.0 0.22 0.36 rg 0 742 595 100 re f",
      "BT /F1 28 Tf 1 1 1 rg 56 780 Td",
      `(${pdfText(page.title)}) Tj ET`,
      "BT /F1 14 Tf 0 0 0 rg 56 700 Td",
      `(${pdfText(page.line)}) Tj ET`,
      `BT /F1 12 Tf 0.4 0.4 0.4 rg 56 56 Td (${index + 1} / ${pages.length}) Tj ET`,
    ].join("\n");
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(" ")}] /Count ${kids.length} >>`;

  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 throughout: every character is one byte, as the offsets assume.
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

/** The document as standard Base64 text, as the gateway sends documents. */
export function tinyPdfBase64(pages: readonly { title: string; line: string }[]): string {
  let binary = "";
  for (const byte of tinyPdf(pages)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
