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
