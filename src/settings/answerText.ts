/** An answer member as the text a field or a message shows; absent members are empty. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
