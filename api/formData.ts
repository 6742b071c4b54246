import { isFilePart, type ToFormData } from './formParts';

// Android's HTTP client reads a file part from its address, named and typed by this object.
export const toFormData: ToFormData = (parts) => {
  const form = new FormData();
  for (const p of parts) {
    if (isFilePart(p)) {
      const { uri, name, type } = p.file;
      form.append(p.name, { uri, name, type } as unknown as Blob);
    } else {
      form.append(p.name, p.text);
    }
  }
  return form;
};
