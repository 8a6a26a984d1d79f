/** One part of a multipart form as the stand-in reads it. */
export interface FormPart {
  name: string;
  /** Set on a file part. */
  filename?: string;
  /** The part's own Content-Type, set on a file part. */
  contentType?: string;
  /** The part's content as text (a file's bytes do not survive, which the stand-in never needs). */
  value: string;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

function dispositionParam(disposition: string, param: string): string | undefined {
  return new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(disposition)?.[1];
}

function readPart(raw: string): FormPart | null {
  const text = raw.startsWith('\r\n') ? raw.slice(2) : raw;
  const split = text.indexOf('\r\n\r\n');
  if (split < 0) return null;
  const headers = new Map<string, string>();
  for (const line of text.slice(0, split).split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionParam(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name === undefined) return null;
  const body = text.slice(split + 4);
  const part: FormPart = { name, value: body.endsWith('\r\n') ? body.slice(0, -2) : body };
  const filename = dispositionParam(disposition, 'filename');
  if (filename !== undefined) part.filename = filename;
  const type = headers.get('content-type');
  if (type !== undefined) part.contentType = type;
  return part;
}

/**
 * The parts of a multipart/form-data body, in the order sent; null when the
 * Content-Type names no boundary or a part cannot be read.
 */
export function parseMultipart(contentType: string | undefined, bodyText: string): FormPart[] | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType ?? '')) return null;
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const chunks = bodyText.split(`--${boundary}`);
  // chunks: the preamble, one chunk a part, and the closing "--" with its epilogue
  if (chunks.length < 2 || !chunks[chunks.length - 1].startsWith('--')) return null;
  const parts: FormPart[] = [];
  for (const chunk of chunks.slice(1, -1)) {
    const part = readPart(chunk);
    if (!part) return null;
    parts.push(part);
  }
  return parts;
}
