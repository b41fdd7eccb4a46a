import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';

export interface UploadedFile {
  field: string;
  /** As the client named it; never used to build a path. */
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Reads a whole multipart body into memory and records it on the request (see `recordedBody`).
 * A body that cannot be read is a 422; a file over the limit a 413.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: [] };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        body.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes });
      } else if (typeof part.value === 'string') {
        body.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (statusOf(error) === 413) throw new ApiError(413, 'The uploaded file is too large.');
    throw new ApiError(422, 'The request body could not be read.');
  }
  if (request.recorded !== undefined) request.recorded.body = recordedBody(body);
  return body;
}

/**
 * The body as tests see it: text fields as they came, a file as {filename, mimetype, size}, and a
 * file field sent more than once ("media[]" per picture) as the list of them in the order sent.
 */
function recordedBody(body: MultipartBody): Record<string, unknown> {
  const recorded: Record<string, unknown> = { ...body.fields };
  const files = new Map<string, Record<string, unknown>[]>();
  for (const file of body.files) {
    const entry = { filename: file.filename, mimetype: file.mimetype, size: file.bytes.length };
    files.set(file.field, [...(files.get(file.field) ?? []), entry]);
  }
  for (const [field, entries] of files) recorded[field] = entries.length === 1 ? entries[0] : entries;
  return recorded;
}

const SIGNATURES: readonly { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    type: 'image/jpeg',
    ext: 'jpg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image type by the file's first bytes (not by its name or declared type), or undefined. */
export function sniffImage(bytes: Buffer): { type: string; ext: string } | undefined {
  const found = SIGNATURES.find((signature) => signature.test(bytes));
  return found === undefined ? undefined : { type: found.type, ext: found.ext };
}
