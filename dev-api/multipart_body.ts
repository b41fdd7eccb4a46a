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
 * Reads a whole multipart body into memory and records it on the request (text fields as they came,
 * each file as {filename, mimetype, size}). A body that cannot be read is a 422; a file over the
 * limit a 413.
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
  if (request.recorded !== undefined) {
    const recorded: Record<string, unknown> = { ...body.fields };
    for (const file of body.files) {
      recorded[file.field] = { filename: file.filename, mimetype: file.mimetype, size: file.bytes.length };
    }
    request.recorded.body = recorded;
  }
  return body;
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
