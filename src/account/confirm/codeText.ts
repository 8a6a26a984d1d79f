/** The digits of what was typed or pasted, at most `limit` of them: "123 456" is the code 123456. */
export function codeText(typed: string, limit: number | null): string {
  const digits = typed.replace(/\D/g, '');
  return limit === null ? digits : digits.slice(0, limit);
}

export const CODE_LENGTH = 6;

/** The WhatsApp message the registration bot answers with a code, ready to send from the phone. */
export function whatsappBotLink(botDigits: string): string {
  return `whatsapp://send?text=${encodeURIComponent('reg app')}&phone=+${botDigits}`;
}
