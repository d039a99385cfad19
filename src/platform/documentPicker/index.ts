/*
 * Opens the browser's file chooser through a hidden input made for each pick and turns its events
 * into one promise. Both events end in finish, which removes the input and settles the promise.
 */
import type { DocumentPicker, PickedFile } from './types';

/** A file input limited to pictures; closing the chooser without a file resolves null. */
export const documentPicker: DocumentPicker = {
  pickImage() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = (v: PickedFile | null) => {
        // The first event decides; a later one finds done set and changes nothing.
        if (done) return;
        done = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { uri: URL.createObjectURL(file), name: file.name, type: file.type } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
