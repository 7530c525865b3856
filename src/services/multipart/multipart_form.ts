/** A file part: given by uri/path (a picked file) or by bytes, always with a file name. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType?: string;
  uri?: string;
  path?: string;
  bytes?: Uint8Array;
}

/** A multipart body built by a service: text fields and files, in the order they were added. */
export class MultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: MultipartFile[] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(file: MultipartFile): this {
    this.files.push(file);
    return this;
  }

  field(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }
}

/**
 * The name a file part goes under: the picked file's own name when known, else the last segment of
 * its location. In the browser the location is a blob: address with no extension, and servers
 * check the extension of the part's name, so the picked name comes first.
 */
export function partFileName(name: string | null | undefined, location: string): string {
  if (name) return name;
  return location.substring(location.lastIndexOf('/') + 1);
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export function guessContentType(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const ext = dot >= 0 ? filename.substring(dot + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}
