import type { UseGalleryMouseDrag } from './gallery_mouse_drag.types';

/** On the device the gallery pages by touch alone. */
export const useGalleryMouseDrag: UseGalleryMouseDrag = () => undefined;
