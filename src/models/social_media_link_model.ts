import { fieldReader, type JsonMap } from './json_fields';

const read = fieldReader('SocialMediaLink');

export class SocialMediaLink {
  constructor(
    readonly platform: string,
    readonly link: string,
    readonly name: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): SocialMediaLink {
    const platform = (read.text(map, ['platform']) ?? '').toLowerCase();
    const link = read.text(map, ['link']) ?? '';
    const name = read.text(map, ['name']);
    // "type" is not kept, but a value of the wrong kind there still marks a malformed answer.
    read.text(map, ['type']);
    return new SocialMediaLink(platform, link, name);
  }
}
