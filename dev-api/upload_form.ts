// What the submission forms share: the body (multipart or JSON), checked file fields stored under
// names of ours, and the State, LGA and Ward ids checked against each other.
import type { FastifyRequest } from 'fastify';

import { readMultipart, sniffImage, type UploadedFile } from './multipart_body';
import type { DevStore } from './store';
import { bodyObject, type FieldReader } from './validation';

export interface UploadKind {
  type: string;
  ext: string;
}

export interface CheckedUpload {
  file: UploadedFile;
  /** Undefined when the file is of no accepted kind (its field has failed then). */
  kind: UploadKind | undefined;
}

/** Text fields and files of a multipart body, or the fields of a JSON one. */
export async function formBody(
  request: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  if (request.isMultipart()) return readMultipart(request);
  return { fields: bodyObject(request.body), files: [] };
}

const DOCUMENT_SIGNATURES: readonly (UploadKind & { magic: Buffer })[] = [
  { type: 'application/pdf', ext: 'pdf', magic: Buffer.from('%PDF-', 'latin1') },
  { type: 'application/msword', ext: 'doc', magic: Buffer.from('d0cf11e0a1b11ae1', 'hex') },
  {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ext: 'docx',
    magic: Buffer.from('504b0304', 'hex'),
  },
];

/** An image, or a PDF, DOC or DOCX file, by its first bytes. */
export function sniffDocument(bytes: Buffer): UploadKind | undefined {
  const found = DOCUMENT_SIGNATURES.find((s) => bytes.subarray(0, s.magic.length).equals(s.magic));
  return sniffImage(bytes) ?? (found === undefined ? undefined : { type: found.type, ext: found.ext });
}

/**
 * The files of the field `name` ("name[]" per file, also "name[0]", ... and "name"), in the order
 * sent: at most `max`, each of a kind `sniff` knows; failures go to `f` as the field's errors.
 */
export function checkedFiles(
  f: FieldReader,
  files: readonly UploadedFile[],
  name: string,
  rule: { max: number; sniff: (bytes: Buffer) => UploadKind | undefined; kinds: string },
): CheckedUpload[] {
  const pattern = new RegExp(`^${name}(\\[\\d*\\])?$`);
  const picked = files.filter((file) => pattern.test(file.field));
  if (picked.length > rule.max) f.fail(name, `The ${name} field must not have more than ${rule.max} items.`);
  return picked.map((file, index) => {
    const kind = rule.sniff(file.bytes);
    if (kind === undefined) f.fail(`${name}.${index}`, `The ${name}.${index} field must be ${rule.kinds}.`);
    return { file, kind };
  });
}

/** Stores checked uploads in the media as `<prefix>-<n>.<ext>`; their paths, in order. */
export function storeUploads(store: DevStore, uploads: readonly CheckedUpload[], prefix: string): string[] {
  return uploads.map(({ file, kind }, index) => {
    const { type, ext } = kind ?? { type: 'application/octet-stream', ext: 'bin' };
    const path = `${prefix}-${index + 1}.${ext}`;
    store.media.set(path, { bytes: file.bytes, contentType: type });
    return path;
  });
}

export interface PlaceIds {
  stateId: number | undefined;
  lgaId: number | undefined;
  wardId: number | undefined;
}

/** `state_id`, `lga_id`, `ward_id`: each known, the LGA in the State and the Ward in the LGA. */
export function readPlaceIds(f: FieldReader, store: DevStore, required: boolean): PlaceIds {
  const stateId = f.id('state_id', required);
  if (stateId !== undefined && store.state(stateId) === undefined) {
    f.fail('state_id', 'The selected state id is invalid.');
  }
  const lgaId = f.id('lga_id', required);
  const lga = lgaId === undefined ? undefined : store.lga(lgaId);
  if (lgaId !== undefined && (lga === undefined || (stateId !== undefined && lga.stateId !== stateId))) {
    f.fail('lga_id', 'The selected lga id is invalid.');
  }
  const wardId = f.id('ward_id', required);
  const ward = wardId === undefined ? undefined : store.ward(wardId);
  const wardFits =
    ward !== undefined &&
    (lgaId !== undefined
      ? ward.lgaId === lgaId
      : stateId === undefined || store.lga(ward.lgaId)?.stateId === stateId);
  if (wardId !== undefined && !wardFits) f.fail('ward_id', 'The selected ward id is invalid.');
  return { stateId, lgaId, wardId };
}
