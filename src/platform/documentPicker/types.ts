/** A file the user picked on the device. */
export interface PickedFile {
  /** an address the image resizer can read */
  uri: string;
  name: string;
  type: string;
}

/** The platform's document picker for one picture; null when the user cancels. */
export interface DocumentPicker {
  pickImage(): Promise<PickedFile | null>;
}
