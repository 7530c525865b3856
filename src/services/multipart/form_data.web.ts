import type { ToFormData } from './form_data.types';
import { guessContentType } from './multipart_form';

// In the browser a picked file has a blob: or data: uri and no path: read it into a Blob.
export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  form.fields.forEach(([name, value]) => data.append(name, value));
  for (const file of form.files) {
    const type = file.contentType ?? guessContentType(file.filename);
    let blob: Blob;
    if (file.bytes) {
      blob = new Blob([file.bytes as BlobPart], { type });
    } else {
      const res = await fetch(file.uri ?? file.path ?? '');
      blob = await res.blob();
    }
    data.append(file.field, blob, file.filename);
  }
  return data;
};
