import { pickWithFileInput } from './file_input';

/** The device's file picker, limited to zip files; undefined when the user cancels. */
export interface ZipFilePicker {
  pickZip(): Promise<File | undefined>;
}

const webZipFilePicker: ZipFilePicker = {
  pickZip: () => pickWithFileInput('.zip,application/zip'),
};

export let zipFilePicker: ZipFilePicker = webZipFilePicker;

/** Puts another picker in place (a native one, or a test's); gives the one it replaced. */
export function setZipFilePicker(picker: ZipFilePicker): ZipFilePicker {
  const before = zipFilePicker;
  zipFilePicker = picker;
  return before;
}
