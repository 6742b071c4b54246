import * as ImagePicker from 'expo-image-picker';

// The one place that speaks to the camera and gallery library. Its answer is turned into the
// shape the forms read: didCancel, error, customButton, uri, base64.
export type PickerAnswer = {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  uri?: string;
  base64?: string;
};

// Photos only, base64 on, and nothing scaled or compressed.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 1,
  allowsEditing: false,
};

/** Base64 text without any "data:...;base64," prefix. */
export function bareBase64(text: string): string {
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text;
}

export function adaptResult(result: ImagePicker.ImagePickerResult): PickerAnswer {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { didCancel: true };
  if (typeof asset.base64 !== 'string' || asset.base64 === '') return { error: 'no picture data' };
  return { uri: asset.uri, base64: bareBase64(asset.base64) };
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export async function launchCamera(): Promise<PickerAnswer> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { error: 'camera permission denied' };
    return adaptResult(await ImagePicker.launchCameraAsync(OPTIONS));
  } catch (e) {
    return { error: message(e) };
  }
}

export async function launchGallery(): Promise<PickerAnswer> {
  try {
    return adaptResult(await ImagePicker.launchImageLibraryAsync(OPTIONS));
  } catch (e) {
    return { error: message(e) };
  }
}
