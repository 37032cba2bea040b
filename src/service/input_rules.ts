/**
 * What the forms accept from a user: amounts, links, contact numbers and names. Each rule is a
 * pure check on the typed text, shared by every field of its kind.
 */

export interface AmountRule {
  /** Whole amounts only (the bazar cost): no decimal point. */
  whole?: boolean;
  /** The most characters the field's text takes once it is read (a share's cell). */
  maxLength?: number;
}

/** The most digits an amount has before its point. */
export const amountMaxWholeDigits = 8;
/** The most digits an amount has after its point. */
export const amountMaxDecimals = 2;

/** Why a text cannot stand in an amount field. */
export type AmountFault =
  /** Something that is no digit, point, grouping comma or taka sign (a letter, a sign). */
  | 'notAnAmount'
  /** A decimal point in a field of whole taka. */
  | 'wholeOnly'
  /** More than two digits after the point. */
  | 'tooManyDecimals'
  /** More than eight digits before the point. */
  | 'tooManyDigits'
  /** Longer than the field's `maxLength`. */
  | 'tooLong';

/** What an amount field makes of a text: the text it holds, or why it refuses the text. */
export type AmountReading = { text: string; fault?: undefined } | { fault: AmountFault };

const bengaliZero = 0x09e6;
const bengaliDigit = /[\u09E6-\u09EF]/g;
// Blanks a copied amount may carry: spaces, tabs, no-break and narrow no-break spaces.
const blank = '[\\s\\u00A0\\u202F]';
// The taka sign, or the taka written out, before or after the amount.
const currencyMark = '(?:৳|tk\\.?|bdt|টাকা)';
const currencyAround = new RegExp(
  `^${blank}*(?:${currencyMark}${blank}*)?(.*?)(?:${blank}*${currencyMark})?${blank}*$`,
  'i',
);

/** The text with Bengali digits written as the digits 0-9. */
export function withLatinDigits(text: string): string {
  return text.replace(bengaliDigit, (d) => String(d.charCodeAt(0) - bengaliZero));
}

/**
 * Whether the digit groups split at grouping marks are a grouped number: one to three digits
 * first, then groups of three (1,250,000) or of two ending in three (12,50,000).
 */
function isGrouped(groups: string[]): boolean {
  if (groups.length < 2 || !/^\d{1,3}$/.test(groups[0])) return false;
  const rest = groups.slice(1);
  if (!/^\d{3}$/.test(rest[rest.length - 1])) return false;
  const middle = rest.slice(0, -1);
  return middle.every((g) => /^\d{3}$/.test(g)) || middle.every((g) => /^\d{2}$/.test(g));
}

/**
 * Reads the text of an amount field, as typed or pasted, into the text the field holds: ASCII
 * digits with at most one "." ("1250.5", "0500", ".5", "12."), or a refusal with its reason.
 *
 * - Bengali digits are the same digits.
 * - A "," where a decimal point may stand is the decimal point: the comma key of many number
 *   pads ("1250,50" is 1250.50).
 * - A pasted amount may carry blanks around it, a taka sign and grouping marks: "1,250.50",
 *   "12,50,000", "৳ ১,২৫০", "500 টাকা". Where both "," and "." appear, the last one is the
 *   decimal point ("1.250,50"); a lone "," before exactly three digits groups them ("1,250" is
 *   1250), since a comma typed as the decimal point is written as "." at once.
 * - Otherwise the text is refused whole: the field keeps what it had and says why.
 *
 * The empty text is taken: it clears the field.
 */
export function readAmountDraft(typed: string, rule: AmountRule = {}): AmountReading {
  const stripped = currencyAround.exec(withLatinDigits(typed));
  const body = stripped ? stripped[1] : '';
  if (!/^[\d.,]*$/.test(body)) return { fault: 'notAnAmount' };
  let integer = body;
  let fraction: string | null = null;
  const lastPoint = body.lastIndexOf('.');
  const lastComma = body.lastIndexOf(',');
  const points = body.split('.').length - 1;
  const commas = body.split(',').length - 1;
  let decimalMark: string | null = null;
  if (points > 0 && commas > 0) {
    decimalMark = lastPoint > lastComma ? '.' : ',';
  } else if (points === 1) {
    decimalMark = '.';
  } else if (commas === 1 && !/,\d{3}$/.test(body)) {
    decimalMark = ',';
  }
  if (decimalMark != null) {
    const at = body.lastIndexOf(decimalMark);
    integer = body.slice(0, at);
    fraction = body.slice(at + 1);
    if (/[.,]/.test(fraction)) return { fault: 'notAnAmount' };
  }
  const groupMark = decimalMark === '.' ? ',' : decimalMark === ',' ? '.' : points > 0 ? '.' : ',';
  if (/[.,]/.test(integer)) {
    const groups = integer.split(groupMark);
    if (groups.some((g) => /[.,]/.test(g)) || !isGrouped(groups)) return { fault: 'notAnAmount' };
    integer = groups.join('');
  }
  if (fraction != null && rule.whole) return { fault: 'wholeOnly' };
  if (integer.length > amountMaxWholeDigits) return { fault: 'tooManyDigits' };
  if (fraction != null && fraction.length > amountMaxDecimals) return { fault: 'tooManyDecimals' };
  const text = fraction == null ? integer : `${integer}.${fraction}`;
  if (rule.maxLength != null && text.length > rule.maxLength) return { fault: 'tooLong' };
  return { text };
}

/**
 * Whether the text can stand in an amount field as it is: what `readAmountDraft` makes of it
 * and leaves unchanged (digits, at most one point, at most two decimals and eight digits before
 * the point, no point for a whole amount), with blanks around it allowed.
 */
export function isAmountDraft(text: string, rule: AmountRule = {}): boolean {
  const trimmed = text.trim();
  const reading = readAmountDraft(trimmed, rule);
  return reading.fault == null && reading.text === trimmed;
}

/**
 * Whether the text (blanks around allowed) is an amount to send: the form of `isAmountDraft`,
 * with at least one digit, and above zero (".5" is half a taka).
 */
export function isValidAmount(text: string | null | undefined, rule: AmountRule = {}): boolean {
  if (text == null) return false;
  const trimmed = text.trim();
  if (!/\d/.test(trimmed) || !isAmountDraft(trimmed, rule)) return false;
  return Number(trimmed) > 0;
}

/**
 * Whether the text (blanks around allowed) is a web address that can be opened: "http://" or
 * "https://" (in any case) followed by a host with no blank in the address.
 */
export function isValidLink(text: string | null | undefined): boolean {
  if (text == null) return false;
  const trimmed = text.trim();
  const m = /^https?:\/\/([^\s/?#]+)([/?#]\S*)?$/i.exec(trimmed);
  if (!m) return false;
  const host = m[1].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(host);
}

/**
 * Whether the text (blanks around allowed) is a contact number: an optional leading "+" and
 * 3 to 15 digits, nothing else.
 */
export function isValidContactNumber(text: string | null | undefined): boolean {
  if (text == null) return false;
  return /^\+?\d{3,15}$/.test(text.trim());
}

/** The most characters a person's or a home's name takes. */
export const nameMaxLength = 50;

/** Whether the text is a name to save: not blank, and at most `nameMaxLength` characters. */
export function isValidName(text: string | null | undefined): boolean {
  if (text == null) return false;
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length <= nameMaxLength;
}
