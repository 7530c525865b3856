/**
 * Opens an address outside this app; answers whether it was handed on. It may throw where the
 * platform refuses the address; callers decide what a failure shows.
 */
export type OpenOutsideLink = (url: string) => Promise<boolean>;
