// A multipart form described without the platform's FormData, so that request builders stay pure
// and testable; `toFormData` (formData.ts, formData.web.ts) turns it into the body to send.

/** A file to upload: its address on the device, its name and media type, and on the web the file itself. */
export type UploadFile = {
  uri: string;
  name: string;
  type: string;
  /** The picked file (web only). */
  blob?: Blob;
};

export type FormPart = { name: string; text: string } | { name: string; file: UploadFile };

/** Turns the parts into the platform's FormData: the one signature of formData.ts and formData.web.ts. */
export type ToFormData = (parts: readonly FormPart[]) => FormData;

export const isFilePart = (p: FormPart): p is { name: string; file: UploadFile } => 'file' in p;
