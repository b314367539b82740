/*
 * Checks the multipart reader against bodies built by hand and one written by the platform's own
 * encoder. The hand-made bodies share one content type, whose boundary must match the one the form
 * helper writes. Good bodies are compared down to their bytes, while malformed ones must fail with
 * the reader's own error class. Boundary extraction and image detection are tested directly,
 * without a body around them.
 */
import { describe, expect, it } from 'vitest';

import { BadMultipart, boundaryOf, parseMultipart, sniffImage } from './multipart';

const type = 'multipart/form-data; boundary=XyZ';

/**
 * Puts a delimiter line before each part and a line break after it, then adds the closing
 * delimiter. A part text therefore needs its own blank line between headers and value.
 */
function form(...parts: string[]): Buffer {
  return Buffer.from(parts.map((p) => `--XyZ\r\n${p}\r\n`).join('') + '--XyZ--\r\n', 'latin1');
}

describe('multipart reader', () => {
  it('reads a file part and a text field, keeping the bytes as sent', async () => {
    // On the wire the quotes inside the file name are escaped with backslashes, and the reader
    // must remove these.
    const body = Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".jpeg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\n',
        'latin1',
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]),
      Buffer.from('\r\n--XyZ\r\nContent-Disposition: form-data; name="UserName"\r\n\r\nسارة\r\n--XyZ--\r\n'),
    ]);
    const [file, field] = parseMultipart(body, type);
    expect(file).toMatchObject({ name: 'file', filename: 'a "b".jpeg', contentType: 'image/jpeg' });
    // The data ends in 0d 0a 2d 2d, a line break and two dashes, which is how a delimiter begins.
    // Without the boundary name after it, this must stay part of the file.
    expect([...file!.data]).toEqual([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);
    expect([field!.name, field!.filename, field!.data.toString('utf8')]).toEqual([
      'UserName',
      undefined,
      'سارة',
    ]);
  });

  it('reads what the platform form encoder writes', async () => {
    const fd = new FormData();
    fd.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'x.jpeg');
    fd.append('UserName', 'sara_demo');
    const request = new Request('http://localhost/', { method: 'POST', body: fd });
    // The encoder picks its own boundary, so the content type has to come from the request's
    // header.
    const parts = parseMultipart(
      Buffer.from(await request.arrayBuffer()),
      request.headers.get('content-type')!,
    );
    expect(parts.map((p) => [p.name, p.data.length])).toEqual([
      ['file', 3],
      ['UserName', 9],
    ]);
  });

  // Each body breaks one framing rule; the last never contains the boundary that the content type
  // announces.
  it.each([
    ['no closing boundary', Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue')],
    ['a part without a name', form('Content-Disposition: form-data; filename="x"\r\n\r\nv')],
    ['a part that is not form-data', form('Content-Disposition: attachment; name="a"\r\n\r\nv')],
    ['a header line without a colon', form('Content-Disposition form-data\r\n\r\nv')],
    ['no boundary at all', Buffer.from('name=value')],
  ])('refuses %s', (_, body) => {
    // Naming the class matters: an accidental TypeError from the reader would fail the test.
    expect(() => parseMultipart(body, type)).toThrow(BadMultipart);
  });

  it('finds the boundary, quoted or not, and refuses a type without one', () => {
    expect(boundaryOf('multipart/form-data; boundary="a b"')).toBe('a b');
    expect(boundaryOf('multipart/form-data; charset=utf-8; boundary=----x')).toBe('----x');
    expect(() => boundaryOf('multipart/form-data')).toThrow(BadMultipart);
    expect(() => boundaryOf('application/json; boundary=x')).toThrow(BadMultipart);
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[...Buffer.from('GIF89a')], 'image/gif'],
    [[...Buffer.from('RIFF\0\0\0\0WEBP')], 'image/webp'],
    [[...Buffer.from('<svg>')], undefined],
    [[], undefined],
  ])('takes %j as %s', (bytes, mime) => {
    expect(sniffImage(Buffer.from(bytes))).toBe(mime);
  });
});
