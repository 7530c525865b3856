import type { ImageRequestHeaders } from './image_request_headers.types';

/** Some image hosts answer a bare request with a page instead of the picture. */
export const IMAGE_REQUEST_HEADERS: ImageRequestHeaders = { Accept: 'image/*' };
