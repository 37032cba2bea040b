/** Limits the server puts on what users type. */

/** The most characters a person's or a home's name takes. */
export const nameMaxLength = 50;

/** Why a name cannot be saved (`what` names the field), or null when it can. */
export function nameFault(value: unknown, what: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return `${what} is required`;
  if (value.trim().length > nameMaxLength) {
    return `${what} must be at most ${nameMaxLength} characters`;
  }
  return null;
}

/** A contact number: an optional leading "+" and 3 to 15 digits. */
export const contactNumberPattern = /^\+?\d{3,15}$/;

/** An address that can be opened: http or https, a host, no blanks. */
export const linkPattern = /^https?:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d+)?([/?#]\S*)?$/i;

/**
 * An amount the server stores: above zero, in whole cents (whole taka with `whole`), with at
 * most eight digits before the point.
 */
export function isAmount(
  value: unknown,
  { whole = false }: { whole?: boolean } = {},
): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value >= 1e8) {
    return false;
  }
  const cents = value * 100;
  return whole ? Number.isInteger(value) : Math.abs(cents - Math.round(cents)) < 1e-6;
}
