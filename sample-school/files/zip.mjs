// A zip writer of stored (uncompressed) entries, and the smallest Word and Excel files built on it.
import zlib from 'node:zlib';

/** A zip archive of stored (uncompressed) entries. */
export function zip(entries) {
  // The local headers with their data and the central directory are collected apart, because the
  // directory has to follow all the data. `offset` is the number of bytes the local part takes so
  // far.
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of entries) {
    // Sizes and checksum are taken from the encoded bytes, not the characters: 'é' is one
    // character but two bytes.
    const data = Buffer.from(content, 'utf8');
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = zlib.crc32(data);
    // The fixed part of a local header is 30 bytes. All numbers are little-endian, and the name
    // and data must follow directly.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // No flags: the checksum and sizes stand in this header rather than after the data, so they
    // must be known before it is written.
    local.writeUInt16LE(0, 6);
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10);
    // The date packs years since 1980, month and day as year << 9 | month << 5 | day, so 0 << 9 |
    // 1 << 5 | 1 = 0x21. A fixed date makes the same entries give the same bytes on every run.
    local.writeUInt16LE(0x21, 12); // 1980-01-01
    local.writeUInt32LE(crc, 14);
    // The compressed and the full size are equal because nothing is compressed.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, data);
    // The directory record repeats the local values, and the two must agree. Bytes 30 to 41 stay
    // zero from `alloc`: no extra field, no comment, first disk, no attributes.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Where this entry's local header starts, so it must be written before `offset` moves on
    // below.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    // A 19-byte name with 100 bytes of data moves the next header on by 30 + 19 + 100 = 149.
    offset += 30 + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  // The closing record, by which readers find the directory. Its disk numbers and comment length
  // stay zero.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The entries on this disk and in total, the same in a one-part archive. The field has 16 bits,
  // so more than 65535 entries make the write throw.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop `offset` is the length of the whole local part, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * The ampersand goes first; the other way round, '<' would become '&lt;' and then '&amp;lt;'.
 */
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A Word document of plain paragraphs. */
export function docx(paragraphs) {
  // `xml:space="preserve"` keeps runs of spaces and spaces at the ends of a paragraph, which Word
  // may otherwise drop.
  const body = paragraphs
    .map((p) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(p)}</w:t></w:r></w:p>`)
    .join('');
  // A reader goes from the content types and `_rels/.rels` to word/document.xml, so that path must
  // be the same in all three places.
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    ],
  ]);
}

/** An Excel workbook of one sheet; `rows` are lists of texts and numbers. */
export function xlsx(sheetName, rows) {
  // Gives one letter, 0 for A to 25 for Z, so a row may have at most 26 cells.
  const column = (i) => String.fromCharCode(65 + i);
  // Indexes count from 0 and cell references from 1, so row 1, column 0 is A2. Texts are written
  // in the cell itself, which spares a shared strings part. Whatever is not a number is escaped as
  // text and so must be a string.
  const cell = (value, r, c) =>
    typeof value === 'number'
      ? `<c r="${column(c)}${r + 1}"><v>${value}</v></c>`
      : `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${escapeXml(value)}</t></is></c>`;
  const sheetRows = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((v, c) => cell(v, r, c)).join('')}</row>`)
    .join('');
  // The namespace of the workbook and the sheet. `rel` below serves both as the `r:` namespace and
  // as the stem of the relationship types.
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // The parts form a chain: `_rels/.rels` leads to the workbook, whose `r:id` is looked up in
  // workbook.xml.rels, which leads to the sheet. The two rId1 of that second step must match, and
  // the sheet's target is relative to xl/.
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="${main}" xmlns:r="${rel}"><sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}
