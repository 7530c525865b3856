/** Request headers sent with a network picture; none where the platform sends its own. */
export type ImageRequestHeaders = Record<string, string> | undefined;
