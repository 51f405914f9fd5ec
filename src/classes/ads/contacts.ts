/** "tel:" and the phone, for a phone of digits with an optional leading "+"; otherwise nothing opens. */
export function phoneLink(phone: string): string | undefined {
  return /^\+?\d+$/.test(phone) ? 'tel:' + phone : undefined;
}

/** The chat link: the base, the country code "967" and the number, for a number of digits only. */
export function chatLink(base: string, number: string): string | undefined {
  return /^\d+$/.test(number) ? base + '967' + number : undefined;
}

/** "---" stands for no chat number; any other text, even an empty one, shows the chat contact. */
export const hasChat = (whatsapp: string): boolean => whatsapp !== '---';
