import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerModule, PickedFile } from './documentPickerTypes';

export type { PickedFile };

/** Opens the system's document picker for one file of the given type; no file when the user cancels. */
export const pickDocument: DocumentPickerModule['pickDocument'] = async function pickDocument(type: string): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? type }));
};

/** Adds a picked file to a form: React Native sends a part given by its address, name and type. */
export const appendFile: DocumentPickerModule['appendFile'] = function appendFile(form: FormData, field: string, picked: PickedFile): void {
  form.append(field, { uri: picked.uri, name: picked.name, type: picked.mimeType } as unknown as Blob);
};
