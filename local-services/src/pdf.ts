/** A small PDF of plain text pages (Helvetica), enough for a PDF view to show. */
export function makePdf(title: string, paragraphs: string[]): Buffer {
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(/\s+/)) {
      // The joined text is trimmed before measuring, so the space in front of a line's first word
      // does not count towards the 88. A single longer word is never split and runs past the limit
      // on a line of its own.
      if ((line + ' ' + word).trim().length > 88) {
        lines.push(line.trim());
        line = word;
      } else line += ` ${word}`;
    }
    lines.push(line.trim(), '');
  }
  const perPage = 46;
  const pages: string[][] = [];
  // With 46 lines a page, the first baseline is at 790 - 30 = 760 and the last at 760 - 45 * 15 =
  // 85, still above the bottom edge.
  for (let i = 0; i < lines.length; i += perPage) pages.push(lines.slice(i, i + perPage));
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '-');

  const objects: string[] = [];
  // Objects 1 to 3 are fixed, so pages take ids 4, 6, 8 and each page's content stream takes the
  // id right after it.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((pageLines, index) => {
    const pageId = pageIds[index];
    const parts = [
      'BT',
      '/F1 18 Tf',
      '56 790 Td',
      `(${escape(index === 0 ? title : `${title} (${index + 1})`)}) Tj`,
      '/F1 10 Tf',
      '0 -30 Td',
    ];
    for (const line of pageLines) parts.push(`(${escape(line)}) Tj`, '0 -15 Td');
    parts.push('ET');
    const stream = parts.join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Measured before the object is appended, because the xref table needs the byte where "N 0
    // obj" begins.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
