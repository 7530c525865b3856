import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from '@/services/auth_service';
import { Helpers } from '@/utils/helpers';

/** Documents up to 5 MB (5 × 1024 × 1024 bytes) are accepted; that size itself is. */
export const MAX_CERTIFICATE_BYTES = 5 * 1024 * 1024;

export const FILE_TOO_LARGE_MESSAGE = 'File size must be less than 5MB';
export const FILE_TYPE_REFUSED_MESSAGE = 'Invalid file type. Allowed: JPG, PNG, PDF';

// The picker filters by media type; these are the types of jpg, jpeg, png and pdf files.
export const CERTIFICATE_MEDIA_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];

export type CertificatePick =
  | { kind: 'picked'; file: PickedFile & { name: string } }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return decodeURIComponent(clean.substring(clean.lastIndexOf('/') + 1));
}

/**
 * Checks one picked document. A file without a location is dropped silently; then the size, then
 * the type by the file's name. On the web a picked file has a blob: uri and no file-system path,
 * so the uri serves as its path there (and the upload reads the file through it).
 */
export function checkPickedCertificate(asset: DocumentPicker.DocumentPickerAsset): CertificatePick {
  const path = asset.uri ?? '';
  if (!path) return { kind: 'none' };
  const size = asset.size ?? asset.file?.size ?? null;
  if (size !== null && size > MAX_CERTIFICATE_BYTES)
    return { kind: 'refused', message: FILE_TOO_LARGE_MESSAGE };
  const name = asset.name || lastSegment(path);
  if (!Helpers.isAllowedFileType(name)) return { kind: 'refused', message: FILE_TYPE_REFUSED_MESSAGE };
  return { kind: 'picked', file: { name, path, uri: path, size } };
}

/** Opens the platform's file picker for one jpg, jpeg, png or pdf file; null when none came back. */
export async function openCertificatePicker(): Promise<DocumentPicker.DocumentPickerAsset | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: CERTIFICATE_MEDIA_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets[0];
}

/** Opens the platform's file picker for one jpg, jpeg, png or pdf document and checks it. */
export async function pickCertificateDocument(): Promise<CertificatePick> {
  const picked = await openCertificatePicker();
  if (!picked) return { kind: 'none' };
  return checkPickedCertificate(picked);
}

/**
 * One side of a seller's identity document as the registration holds it: a file path, or (for a
 * file that has none, such as the browser's picks) the file's content with its name.
 */
export interface HeldDocument {
  path: string | null;
  bytes: Uint8Array | null;
  /** The browser's address of the picked file's content (blob: or data:), read when it is sent. */
  uri: string | null;
  fileName: string | null;
}

// A blob: or data: address names content in memory, not a file; its last segment is no file name.
const IN_MEMORY_ADDRESS = /^(blob|data):/i;

/** A picked file as a seller document; nothing is checked (the server checks sizes and types). */
export function heldDocumentOf(asset: DocumentPicker.DocumentPickerAsset): HeldDocument {
  const uri = asset.uri ?? '';
  if (uri !== '' && !IN_MEMORY_ADDRESS.test(uri)) {
    return { path: uri, bytes: null, uri: null, fileName: null };
  }
  return { path: null, bytes: null, uri: uri === '' ? null : uri, fileName: asset.name || null };
}

/** Whether a side holds something to send: a path, or the file's content. */
export function holdsDocument(doc: HeldDocument | null): doc is HeldDocument {
  if (!doc) return false;
  return Boolean(doc.path) || doc.bytes !== null || Boolean(doc.uri);
}

/** What the side's box shows: the path's last segment, else the file's name, else nothing. */
export function heldDocumentLabel(doc: HeldDocument | null): string | null {
  if (!doc) return null;
  if (doc.path) return doc.path.split(/[/\\]/).pop() ?? doc.path;
  return doc.fileName || null;
}
