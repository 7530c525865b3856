/*
 * Turns a form into React Native FormData, adding all text fields first and then each file as a
 * uri descriptor.
 */
import { base64Encode } from '@/utils/password_encoding';

import type { ToFormData } from './form_data.types';
import { guessContentType } from './multipart_form';

// React Native's FormData takes {uri, name, type} parts and streams the file itself.
export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  form.fields.forEach(([name, value]) => data.append(name, value));
  form.files.forEach((file) => {
    const type = file.contentType ?? guessContentType(file.filename);
    let uri = file.uri ?? file.path ?? '';
    if (!file.uri && file.path && file.path.startsWith('/')) uri = `file://${file.path}`;
    if (!uri && file.bytes) uri = `data:${type};base64,${base64Encode(file.bytes)}`;
    data.append(file.field, { uri, name: file.filename, type } as unknown as Blob);
  });
  return data;
};
