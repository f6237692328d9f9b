// The photo-library permission is asked through the permissions service: `permissions.request('photoLibrary')`.

/** One picture chosen from the gallery (a local file on phones, a blob:/data: address in a browser). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Opens the system picker for one image; null when the user closes it without choosing. */
  pickImage(): Promise<PickedImage | null>;
}

const expoPicker: ImagePicker = {
  async pickImage() {
    // Loaded when first needed: only the card photo flow picks pictures.
    const ExpoImagePicker = await import('expo-image-picker');
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
};

let impl: ImagePicker | null = null;

export const imagePicker: ImagePicker = {
  pickImage: () => (impl ?? expoPicker).pickImage(),
};

/** Test seam: `null` puts the system picker back. */
export function setImagePickerImpl(next: ImagePicker | null): void {
  impl = next;
}
