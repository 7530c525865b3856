/**
 * Splits a raw multipart body into text fields and uploaded files by walking from one boundary
 * marker to the next. A part that has a filename, even an empty one, becomes a file; the others
 * are decoded as UTF-8 text, and a repeated field name keeps its last value. A content type
 * without a boundary gives empty results.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

/** A small multipart/form-data reader: enough for the app's forms and uploads. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, unknown>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  if (!m) return { fields, files };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let start = raw.indexOf(boundary);
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length);
    // Bytes after the last boundary are not read as a part.
    if (next < 0) break;
    // Steps over the CRLF after this boundary and leaves out the one before the next, which belong
    // to the framing and not to the data.
    const part = raw.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (filename !== undefined)
        files.push({ field: name, filename, contentType: type, size: data.length, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    start = next;
  }
  return { fields, files };
}
