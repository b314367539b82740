// A small multipart/form-data reader over the raw body: enough for the picture upload (one file part
// and text fields), strict about the framing.
export interface FormPart {
  name: string;
  /**
   * Undefined for a plain text field, which is how a file part is told from one.
   */
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy, so both share the same memory.
   */
  data: Buffer;
}

export class BadMultipart extends Error {}

export function boundaryOf(contentType: string): string {
  // A quoted boundary may contain spaces; an unquoted one ends at a space or semicolon. Other
  // parameters may stand before it: "multipart/form-data; charset=utf-8; boundary=----x" gives
  // "----x".
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(
    contentType,
  );
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new BadMultipart('no boundary');
  return boundary;
}

/** The parameters of a Content-Disposition header: form-data; name="file"; filename="a.jpeg". */
function disposition(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  const [kind, ...rest] = value.split(';');
  if (kind?.trim().toLowerCase() !== 'form-data') throw new BadMultipart('not form-data');
  const re = /\s*([A-Za-z*]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))\s*(?:;|$)/y;
  // The pieces are joined again because a semicolon may belong to a quoted value, as in
  // filename="a;b".
  const text = rest.join(';');
  let match: RegExpExecArray | null;
  // The sticky pattern makes each match start where the last one ended. The first text that does
  // not fit ends the loop, keeping the parameters read so far.
  while (re.lastIndex < text.length && (match = re.exec(text))) {
    params[match[1]!.toLowerCase()] =
      match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3]!.trim();
  }
  return params;
}

export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: FormPart[] = [];
  // Bytes before the first delimiter are skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new BadMultipart('no first boundary');
  for (;;) {
    // At the top of each round, at is the start of a delimiter; two dashes right after it mark the
    // end of the form.
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new BadMultipart('bad boundary line');
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) throw new BadMultipart('no end of headers');
    const headers = new Map<string, string>();
    for (const line of body
      .subarray(at + 2, headersEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new BadMultipart('bad header');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The line break before a delimiter belongs to the delimiter, so it is left out of the data.
    // An empty value is found at once, with next equal to headersEnd + 4.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) throw new BadMultipart('no closing boundary');
    const params = disposition(headers.get('content-disposition') ?? '');
    if (!params.name) throw new BadMultipart('part without name');
    parts.push({
      name: params.name,
      filename: params.filename,
      contentType: headers.get('content-type'),
      data: body.subarray(headersEnd + 4, next),
    });
    // Steps over the line break to the delimiter itself, as the next round expects.
    at = next + 2;
  }
}

/** The image type the bytes really hold; only these raster types are taken as pictures. */
export function sniffImage(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 lie between the two marks and are not checked.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}
