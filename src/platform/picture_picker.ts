import { pickWithFileInput } from './file_input';

/** The device's gallery, for one picture; undefined when the user closes it without picking. */
export interface PicturePicker {
  pickPicture(): Promise<File | undefined>;
}

export const picturePicker: PicturePicker = {
  pickPicture: () => pickWithFileInput('image/*'),
};
