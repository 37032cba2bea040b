import { ApiConfig } from '../api/api';
import { BuildConfig } from '../constant/config';
import { isEnglish, tr, type TextSetHolder } from '../l10n/localizations';
import type { AppContext } from '../provider/app_context';
import { Launcher } from '../platform/launcher';
import { SnackBarMessage } from './snack_bar_message';

// ---------------------------------------------------------------------------------------------
// JSON for the logs

/**
 * JSON text of `value` indented by five blanks per level, for the debug logs. An absent value
 * gives "null"; a value JSON cannot write (a cycle, a BigInt) gives its plain text form instead
 * of throwing, since the logs must never break the call they describe.
 */
export function prettyJson(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return JSON.stringify(value, null, 5) ?? 'null';
  } catch {
    return String(value);
  }
}

// ---------------------------------------------------------------------------------------------
// Amounts

const bengaliDigits = '০১২৩৪৫৬৭৮৯';

type FractionDigits = 0 | 2;

/** Splits the shortest decimal form of a finite, non-negative number into its digit parts. */
function decimalParts(value: number): { integer: string; fraction: string } {
  // String() gives the shortest text that reads back as the same number ("1.005", "1e+21",
  // "5e-7"); rounding that text is what the platform's number formatter does too.
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!m) throw new Error(`Not a finite non-negative number: ${value}`);
  let digits = m[1] + (m[2] ?? '');
  let point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** The number rounded to `fractionDigits` decimals, halves away from zero, as plain digits. */
function roundedDigits(value: number, fractionDigits: FractionDigits): [string, string] {
  const { integer, fraction } = decimalParts(value);
  let kept = integer + fraction.slice(0, fractionDigits).padEnd(fractionDigits, '0');
  if (fraction.length > fractionDigits && fraction[fractionDigits] >= '5') {
    kept = incrementDigits(kept);
  }
  const intPart = kept.slice(0, kept.length - fractionDigits).replace(/^0+(?=\d)/, '') || '0';
  return [intPart, kept.slice(kept.length - fractionDigits)];
}

/** Groups of three digits at the end, then of two: 1234567 -> 12,34,567. */
function southAsianGrouping(integer: string): string {
  if (integer.length <= 3) return integer;
  const head = integer.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${integer.slice(-3)}`;
}

function withBengaliDigits(text: string): string {
  return text.replace(/\d/g, (d) => bengaliDigits[Number(d)]);
}

/** The formatter written out by hand, for engines whose locale data differ. */
function fallbackFormat(value: number, bengali: boolean, fractionDigits: FractionDigits): string {
  const [integer, fraction] = roundedDigits(value, fractionDigits);
  const text = southAsianGrouping(integer) + (fractionDigits > 0 ? `.${fraction}` : '');
  return bengali ? withBengaliDigits(text) : text;
}

/** Numbers on which the platform's formatter must agree with the written-out one. */
const probeValues = [1234567.5, 2.5, 1.005, 0.125, 12345678901, 0, 7];

const intlFormatters = new Map<string, Intl.NumberFormat | null>();

/**
 * The platform's formatter for the locale, or null when the engine lacks the locale or formats
 * it differently (older Android versions): the texts must be the same on every device.
 */
function intlFormatter(bengali: boolean, fractionDigits: FractionDigits): Intl.NumberFormat | null {
  const key = `${bengali ? 'bn' : 'en'}:${fractionDigits}`;
  if (intlFormatters.has(key)) return intlFormatters.get(key) ?? null;
  let formatter: Intl.NumberFormat | null = null;
  try {
    const locale = bengali ? 'bn-BD' : 'en-IN';
    if (typeof Intl !== 'undefined' && Intl.NumberFormat.supportedLocalesOf([locale]).length > 0) {
      const candidate = new Intl.NumberFormat(locale, {
        minimumFractionDigits: fractionDigits,
        maximumFractionDigits: fractionDigits,
        useGrouping: true,
      });
      const agrees = probeValues.every(
        (v) => candidate.format(v) === fallbackFormat(v, bengali, fractionDigits),
      );
      if (agrees) formatter = candidate;
    }
  } catch {
    formatter = null;
  }
  intlFormatters.set(key, formatter);
  return formatter;
}

/**
 * Amount texts with South Asian grouping, rounded halves away from zero. Uses the platform's
 * number formatter where it gives exactly the expected text, else the written-out one.
 */
export const AmountFormatter = {
  /** 'auto' checks the platform once per locale; tests force either path. */
  mode: 'auto' as 'auto' | 'intl' | 'fallback',

  /** Whether the platform's formatter serves this locale and number of decimals. */
  usesIntl(bengali: boolean, fractionDigits: FractionDigits): boolean {
    if (this.mode === 'fallback') return false;
    return intlFormatter(bengali, fractionDigits) != null;
  },

  /**
   * The grouped digits of the amount (Bengali digits when `bengali`), with a leading "-" for a
   * negative amount that does not round to zero; "--" for a value that is not a finite number.
   */
  format(amount: number, bengali: boolean, fractionDigits: FractionDigits): string {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return '--';
    const magnitude = Math.abs(amount);
    const [integer, fraction] = roundedDigits(magnitude, fractionDigits);
    const negative = amount < 0 && /[1-9]/.test(integer + fraction);
    let body: string;
    if (this.mode === 'intl') {
      const locale = bengali ? 'bn-BD' : 'en-IN';
      body = new Intl.NumberFormat(locale, {
        minimumFractionDigits: fractionDigits,
        maximumFractionDigits: fractionDigits,
      }).format(magnitude);
    } else {
      const intl = this.mode === 'auto' ? intlFormatter(bengali, fractionDigits) : null;
      body = intl ? intl.format(magnitude) : fallbackFormat(magnitude, bengali, fractionDigits);
    }
    return negative ? `-${body}` : body;
  },
};

function currency(ctx: TextSetHolder, amount: number, fractionDigits: FractionDigits): string {
  return `৳ ${AmountFormatter.format(amount, !isEnglish(ctx), fractionDigits)}`;
}

/**
 * The amount rounded to whole cents on its decimal digits, halves away from zero (as the
 * amount texts round): what an amount is shown, compared and added up as. A sum that should be
 * 0 but comes out a hair off it is 0 here. A value that is not a finite number stays as it is.
 */
export function wholeCents(amount: number): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return amount;
  const [integer, fraction] = roundedDigits(Math.abs(amount), 2);
  // Read back from the rounded digits: the nearest number to them, also past 2^53 cents.
  const rounded = Number(`${integer}.${fraction}`);
  if (rounded === 0) return 0;
  return amount < 0 ? -rounded : rounded;
}

/**
 * -1, 0 or 1: the sign of the amount in whole cents, the one way amounts are compared with 0
 * (a hair below 0 is 0, never a due or a red balance). Not a finite number gives 0.
 */
export function centsSign(amount: number): -1 | 0 | 1 {
  const cents = wholeCents(amount);
  if (!Number.isFinite(cents) || cents === 0) return 0;
  return cents < 0 ? -1 : 1;
}

/** "৳ " and the amount rounded to a whole number, grouped "#,##,##,###". */
export function currencyDigit(ctx: TextSetHolder, amount: number): string {
  return currency(ctx, amount, 0);
}

/** "৳ " and the amount with two decimals, grouped "#,##,##,##0.00". */
export function currencyDigitWith2Decimal(ctx: TextSetHolder, amount: number): string {
  return currency(ctx, amount, 2);
}

// ---------------------------------------------------------------------------------------------
// Number checks

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * True when the text (blanks around allowed) is a decimal number, with an optional exponent,
 * that is finite and greater than zero. "Infinity", "NaN", hexadecimal and empty texts are not
 * amounts.
 */
export function isValidAndPositiveNumber(text: string | null | undefined): boolean {
  if (text == null) return false;
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return false;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The text in lower case with its first character and every character after a blank upper. */
export function capitalizeAllWord(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  let upper = true;
  for (const ch of text) {
    out += upper ? ch.toUpperCase() : ch.toLowerCase();
    upper = ch === ' ';
  }
  return out;
}

/**
 * A server's error text made readable: "_" becomes a blank, braces and brackets go, each ", "
 * starts a new line, and every word (also the first of each line) starts with a capital.
 */
export function cleanedString(text: string | null | undefined): string {
  if (!text) return '';
  const plain = text
    .replace(/_/g, ' ')
    .replace(/[{}[\]]/g, '')
    .replace(/, /g, '\n');
  return plain.split('\n').map(capitalizeAllWord).join('\n');
}

/**
 * Whether a picture address is a Google account picture (Google sign-in), which is shown as it
 * is rather than from the server. Only the address's host counts, so a server path that merely
 * mentions the host does not qualify.
 */
export function isGoogleAccountPicture(address: string | null | undefined): boolean {
  if (!address) return false;
  const m = /^https?:\/\/([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/i.exec(address.trim());
  if (!m) return false;
  const host = m[1].toLowerCase();
  const expected = BuildConfig.googlePictureHost.toLowerCase();
  return host === expected || host.endsWith(`.${expected}`);
}

/**
 * The address of a picture the server names: a Google account picture as it is, else the
 * server's path under the server root.
 */
export function serverPictureAddress(picture: string): string {
  if (isGoogleAccountPicture(picture)) return picture;
  return ApiConfig.serverRoot + (picture.startsWith('/') ? picture : `/${picture}`);
}

// ---------------------------------------------------------------------------------------------
// Launchers of outside apps

/** The text of a failure as the user is shown it: an error's message, else its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

function couldNotLaunch(ctx: TextSetHolder): string {
  return tr(ctx, 'Could not launch', 'চালানো যায়নি');
}

function failedToInitiate(ctx: TextSetHolder): string {
  return tr(ctx, 'Failed to initiate launch.', 'ওপেন করতে ব্যর্থ হয়েছে।');
}

const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** WhatsApp's click-to-chat address: the international number, as digits only. */
function whatsAppLink(number: string): string {
  return `https://${BuildConfig.whatsAppChatHost}/${number.replace(/\D/g, '')}`;
}

/** Opens the address in an outside app (the browser for web addresses); reports failures. */
export async function openInExternalBrowser(ctx: AppContext, url: string): Promise<void> {
  const fail = (reason: string) =>
    SnackBarMessage.error(ctx, `${couldNotLaunch(ctx)} ${url}. ${reason}`);
  try {
    if (!hasScheme.test(url)) {
      fail(
        tr(
          ctx,
          'URL scheme not supported or app not found.',
          'URL Scheme সমর্থিত নয় বা পাওয়া যায়নি।',
        ),
      );
      return;
    }
    const started = await Launcher.open(url);
    if (!started && ctx.mounted) fail(failedToInitiate(ctx));
  } catch (e) {
    if (ctx.mounted) fail(errorText(e));
  }
}

/**
 * The number as WhatsApp's chat link wants it: digits only, with Bangladesh's country code
 * (01712-345678 -> 8801712345678).
 */
export function whatsAppChatNumber(number: string): string {
  let n = number.replace(/[^\d+]/g, '');
  if (n.startsWith('0')) n = n.slice(1);
  if (!n.startsWith('+') && !n.startsWith('880')) n = `880${n}`;
  return n.replace(/\+/g, '');
}

/** Opens a WhatsApp chat with the number; reports failures. */
export async function callOnWhatsapp(ctx: AppContext, number: string): Promise<void> {
  try {
    const started = await Launcher.open(whatsAppLink(whatsAppChatNumber(number)));
    if (!started && ctx.mounted) {
      SnackBarMessage.error(
        ctx,
        `${couldNotLaunch(ctx)} WhatsApp for ${number}. ${failedToInitiate(ctx)}`,
      );
    }
  } catch (e) {
    if (ctx.mounted) SnackBarMessage.error(ctx, `${couldNotLaunch(ctx)} WhatsApp. ${errorText(e)}`);
  }
}

/** Starts a phone call to the number (the dialler opens with it); reports failures. */
export async function callOnPhone(ctx: AppContext, number: string): Promise<void> {
  const fail = (reason: string) =>
    SnackBarMessage.error(ctx, `${couldNotLaunch(ctx)} ${number}. ${reason}`);
  try {
    const started = await Launcher.open(`tel:${number.replace(/[^\d+]/g, '')}`);
    if (!started && ctx.mounted) fail(failedToInitiate(ctx));
  } catch (e) {
    if (ctx.mounted) fail(errorText(e));
  }
}

/** The failure of a contact launcher; its text is the message for the user. */
export class LaunchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LaunchError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The number as the path of a "tel:" or "sms:" address, every other character escaped. */
function addressPath(number: string): string {
  return encodeURIComponent(number).replace(/%2B/gi, '+');
}

async function openAsked(url: string, failure: string): Promise<void> {
  if (!(await Launcher.canOpen(url))) throw new LaunchError(failure);
  if (!(await Launcher.open(url))) throw new LaunchError(failure);
}

/**
 * The number in international form for WhatsApp: a local "01…" number gets "+88", a "1…"
 * number "+880"; other numbers stay as they are.
 */
export function whatsAppInternationalNumber(number: string): string {
  const n = number.replace(/[^\d+]/g, '');
  if (n.startsWith('+')) return n;
  if (n.startsWith('01')) return `+88${n}`;
  if (n.startsWith('1')) return `+880${n}`;
  return n;
}

/** Opens a WhatsApp chat with the number; throws a `LaunchError` when it cannot. */
export async function openWhatsApp(number: string): Promise<void> {
  await openAsked(
    whatsAppLink(whatsAppInternationalNumber(number)),
    `Could not launch WhatsApp ${number}`,
  );
}

/** Opens the messaging app with the number; throws a `LaunchError` when it cannot. */
export async function sendSMS(number: string): Promise<void> {
  await openAsked(`sms:${addressPath(number)}`, `Could not launch SMS ${number}`);
}

/** Opens the dialler with the number; throws a `LaunchError` when it cannot. */
export async function makePhoneCall(number: string): Promise<void> {
  await openAsked(`tel:${addressPath(number)}`, `Could not launch ${number}`);
}
