import type { PickedFile } from '../../src/platform/documentPicker';

/**
 * The document picker: a test says what the next pick returns (a file, or
 * null for a cancelled pick) and reads which types were asked for. A file
 * goes into the form as a real part, so the stand-in receives multipart data.
 */
export const documentPickerFake = {
  next: null as PickedFile | null,
  types: [] as string[],
  reset() {
    this.next = null;
    this.types = [];
  },
};

export async function pickDocument(type: string): Promise<PickedFile[]> {
  documentPickerFake.types.push(type);
  const picked = documentPickerFake.next;
  documentPickerFake.next = null;
  return picked ? [picked] : [];
}

export function appendFile(form: FormData, field: string, picked: PickedFile): void {
  form.append(field, new Blob(['\xff\xd8 jpeg bytes'], { type: picked.mimeType }), picked.name);
}
