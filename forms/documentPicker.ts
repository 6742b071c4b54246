import * as DocumentPicker from 'expo-document-picker';

// The one place that speaks to the document picker library.

/** One chosen file: its address, name and media type; on the web also the file itself. */
export type PickedDocument = {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
};

export type DocumentAnswer =
  | { kind: 'picked'; document: PickedDocument }
  | { kind: 'canceled' }
  | { kind: 'error'; error: unknown };

// One file of any type. Nothing is read from it here: on the web no data address is made.
const OPTIONS: DocumentPicker.DocumentPickerOptions = {
  type: '*/*',
  multiple: false,
  copyToCacheDirectory: true,
  base64: false,
};

// A file whose type the device does not know goes as plain bytes.
const UNKNOWN_TYPE = 'application/octet-stream';

export function adaptDocumentResult(result: DocumentPicker.DocumentPickerResult): DocumentAnswer {
  // the web picker answers an empty list when nothing was chosen
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'canceled' };
  return {
    kind: 'picked',
    document: {
      uri: asset.uri,
      name: asset.name,
      type: asset.mimeType || UNKNOWN_TYPE,
      ...(asset.file ? { file: asset.file } : {}),
    },
  };
}

export async function launchDocumentPicker(): Promise<DocumentAnswer> {
  try {
    return adaptDocumentResult(await DocumentPicker.getDocumentAsync(OPTIONS));
  } catch (error) {
    return { kind: 'error', error };
  }
}
