/** A file the user picked: its address on the phone, its name and MIME type. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  /** The browser's file object; set only in the web build. */
  file?: Blob;
}

/** What documentPicker.ts and its web twin export. */
export interface DocumentPickerModule {
  /** One file of the given type; no file when the user cancels. */
  pickDocument: (type: string) => Promise<PickedFile[]>;
  appendFile: (form: FormData, field: string, picked: PickedFile) => void;
}
