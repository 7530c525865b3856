import type { ImageRequestHeaders } from './image_request_headers.types';

/**
 * A browser asks for pictures with its own image Accept header. Request headers would make the web
 * image view fetch each picture by script instead: again on every mount (the banner carousel and
 * the lists remount pictures as they scroll), past the browser's image cache, and only from hosts
 * that allow cross-origin reads.
 */
export const IMAGE_REQUEST_HEADERS: ImageRequestHeaders = undefined;
