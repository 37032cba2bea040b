/**
 * What the forms accept from a user: amounts, links, contact numbers and names. Each rule is a
 * pure check on the typed text, shared by every field of its kind.
 */

export interface AmountRule {
  /** Whole amounts only (the bazar cost): no decimal point. */
  whole?: boolean;
}

/** The most digits an amount has before its point. */
export const amountMaxWholeDigits = 8;

const draftAmount = /^ *\d{0,8}(\.\d{0,2})? *$/;
const draftWholeAmount = /^ *\d{0,8} *$/;

/**
 * Whether the text can stand in an amount field while it is typed: digits, then at most one
 * point with at most two digits after it (no point for a whole amount), at most eight digits
 * before the point; no sign, no exponent, blanks only around it (a pasted amount). A field
 * keeps its old text instead of a change that breaks this.
 */
export function isAmountDraft(text: string, rule: AmountRule = {}): boolean {
  return (rule.whole ? draftWholeAmount : draftAmount).test(text);
}

/**
 * Whether the text (blanks around allowed) is an amount to send: the form of `isAmountDraft`,
 * with at least one digit before the point, and above zero.
 */
export function isValidAmount(text: string | null | undefined, rule: AmountRule = {}): boolean {
  if (text == null) return false;
  const trimmed = text.trim();
  if (!/^\d/.test(trimmed) || !isAmountDraft(trimmed, rule)) return false;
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
