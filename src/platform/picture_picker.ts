/** The device's gallery, for one picture; undefined when the user closes it without picking. */
export interface PicturePicker {
  pickPicture(): Promise<File | undefined>;
}

/** A hidden file input for pictures: the web build's gallery (and the web view's on a device). */
export const picturePicker: PicturePicker = {
  pickPicture() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
