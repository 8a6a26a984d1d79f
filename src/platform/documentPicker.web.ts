import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerModule, PickedFile } from './documentPickerTypes';

export type { PickedFile };

/** The browser's file dialog; the file object is kept, since a form part of the web is the file itself. */
export const pickDocument: DocumentPickerModule['pickDocument'] = async function pickDocument(type: string): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, base64: false });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name, mimeType: asset.mimeType || type, file: asset.file }));
};

export const appendFile: DocumentPickerModule['appendFile'] = function appendFile(form: FormData, field: string, picked: PickedFile): void {
  if (picked.file) form.append(field, picked.file, picked.name);
};
