/*
 * Gives the one signature shared by both versions of toFormData.
 */
import type { MultipartForm } from './multipart_form';

export type ToFormData = (form: MultipartForm) => Promise<FormData>;
