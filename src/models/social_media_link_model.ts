import { optionalText, type JsonMap } from './json_fields';

const R = 'SocialMediaLink';

export class SocialMediaLink {
  constructor(
    readonly platform: string,
    readonly link: string,
    readonly name: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): SocialMediaLink {
    const platform = (optionalText(R, map, ['platform']) ?? '').toLowerCase();
    const link = optionalText(R, map, ['link']) ?? '';
    const name = optionalText(R, map, ['name']);
    // "type" is not kept, but a value of the wrong kind there still marks a malformed answer.
    optionalText(R, map, ['type']);
    return new SocialMediaLink(platform, link, name);
  }
}
