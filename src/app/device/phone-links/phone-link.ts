/**
 * The phone number as a "tel:" or "sms:" address: only its digits, with a leading plus kept, so a
 * number written with blanks or dashes still dials and nothing in it can add to the address.
 */
export function phoneLink(scheme: 'tel' | 'sms', phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  return `${scheme}:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`;
}
