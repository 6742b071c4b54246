import { isFilePart, type ToFormData } from './formParts';

// A browser sends a file part only from a Blob: an object with an address arrives as the text
// "[object Object]". The slice shares the file's bytes and carries the picked media type.
export const toFormData: ToFormData = (parts) => {
  const form = new FormData();
  for (const p of parts) {
    if (isFilePart(p)) {
      const { blob, name, type } = p.file;
      if (!blob) throw new Error(`${p.name}: no file to send`);
      form.append(p.name, blob.slice(0, blob.size, type), name);
    } else {
      form.append(p.name, p.text);
    }
  }
  return form;
};
