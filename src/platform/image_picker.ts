import { pickWithFileInput } from './file_input';

/** A picture the user picked: its content and the name the device gave it (never sent as it is). */
export interface PickedImage {
  file: Blob;
  /** The device's name or path of the file, for building an upload name. */
  path: string;
}

export interface ImagePicker {
  /** Lets the user pick one picture from the gallery; null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
}

/** The web's gallery: a hidden file input, asked once per pick. */
const webImagePicker: ImagePicker = {
  async pickImage() {
    const file = await pickWithFileInput('image/*');
    return file ? { file, path: file.name } : null;
  },
};

export let imagePicker: ImagePicker = webImagePicker;

/** Puts another picker in place (a native one, or a test's); gives the one it replaced. */
export function setImagePicker(picker: ImagePicker): ImagePicker {
  const before = imagePicker;
  imagePicker = picker;
  return before;
}
