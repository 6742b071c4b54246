import busboy from 'busboy';

/** One part of a multipart body: a text part's value, or a file part's name, type and content. */
export type WirePart = { name: string; value?: string; filename?: string; type?: string; content?: string };

/** Reads a multipart body back with the parser the development backend uses, parts in their order. */
export function readMultipart(contentType: string, body: Buffer): Promise<WirePart[]> {
  const parts: WirePart[] = [];
  return new Promise((resolve, reject) => {
    const parser = busboy({ headers: { 'content-type': contentType } });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      // in place now, so the parts keep their order
      const part: WirePart = { name, filename: info.filename, type: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => (part.content = Buffer.concat(chunks).toString('latin1')));
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(body);
  });
}
