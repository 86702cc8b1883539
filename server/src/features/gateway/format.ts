/**
 * Formats amounts, digits and text for the gateway pages, and turns the digits a payer typed back
 * into ASCII so they can be checked.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => persianDigits[Number(d)]!);
}

/** Persian and Arabic-Indic digits to ASCII. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** 1234567 → ۱,۲۳۴,۵۶۷ ریال */
export function rial(amount: number): string {
  const grouped = String(Math.abs(Math.trunc(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${toPersianDigits(grouped)} ریال`;
}

export function escapeHtml(text: string): string {
  // The ampersand is replaced first; done later, it would escape the entities the other
  // replacements add.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
