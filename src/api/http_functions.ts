import { tr } from '../l10n/localizations';
import { Connectivity } from '../platform/connectivity';
import type { AppContext } from '../provider/app_context';
import { AlertMessage } from '../service/alert_message';
import { prettyJson } from '../service/global_function';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import { ApiConfig, type HeaderOptions } from './api';

/** A decoded server reply: a JSON object. */
export type HttpReply = Record<string, unknown>;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request that gets no answer within this time is given up as a transport failure. */
export const requestTimeoutMs = 30_000;

/** The HTTP status each returned reply came with. */
const statusOfReply = new WeakMap<HttpReply, number>();

/** The HTTP status a reply of `Http` came with; null without a reply. */
export function replyStatus(reply: HttpReply | null | undefined): number | null {
  return reply ? (statusOfReply.get(reply) ?? null) : null;
}

// ---------------------------------------------------------------------------------------------
// Debug logs. They never show a secret: the values of keys that name a password or a token are
// replaced by a mask, at any depth. Release builds log nothing.

const masked = '«hidden»';
const secretKey = /(password|token)$/i;

/** A copy of the value with every secret's value masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    // Logged as JSON would write it: a model or a date through its own JSON form.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return maskSecrets(toJSON.call(value));
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = secretKey.test(key) ? masked : maskSecrets(inner);
    }
    return copy;
  }
  return value;
}

/** The same for a text that may hold JSON but could not be read as such. */
function maskSecretsInText(text: string): string {
  return text.replace(
    /("[A-Za-z0-9_]*(?:password|token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi,
    `$1"${masked}"`,
  );
}

// ---------------------------------------------------------------------------------------------
// The steps of one request.

function _beforeCall(method: Method, url: string, body: object | undefined): void {
  if (!__DEV__) return;
  Print.debug(`${method} : ${url}`);
  Print.longText(prettyJson(maskSecrets(body)));
}

function _gotResult(reply: HttpReply, status: number): void {
  if (!__DEV__) return;
  Print.debug(`-----------result:${status}-----------`);
  Print.longText(prettyJson(maskSecrets(reply)));
}

/** A successful reply shows nothing: the caller decides what to tell the user. */
function _ifSuccess(_ctx: AppContext, _reply: HttpReply): void {}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The server's message of a failed reply, or the standard one. */
export function failureMessage(ctx: AppContext, reply: HttpReply): string {
  return (
    textOf(reply.message) ??
    textOf(reply.msg) ??
    textOf(reply.localizedMessage) ??
    tr(ctx, 'Something went wrong', 'কোথাও একটা ভুল হচ্ছে')
  );
}

/** The path of the token refresh, whose own 405 must not start another refresh. */
function isTokenRefresh(path: string): boolean {
  return path.split('?')[0] === `${ApiConfig.apiPrefix}/auth/refresh`;
}

async function _ifFails(
  ctx: AppContext,
  reply: HttpReply,
  status: number,
  path: string,
  sentToken: string | null,
): Promise<void> {
  Print.debug(`-----------failed:${status}-----------`);
  const message = failureMessage(ctx, reply);
  if (status === 405) {
    // An expired access token: renew it. The request itself is not sent again.
    if (ctx.mounted && !isTokenRefresh(path)) {
      await ctx.providers.auth.refreshToken(ctx, sentToken);
    }
    return;
  }
  if (!ctx.mounted) return;
  if (status === 403) {
    void AlertMessage.error(
      ctx,
      tr(
        ctx,
        "You don't have permission to perform this action",
        'এই কার্যটি সম্পাদনের জন্য আপনার অনুমতি নেই',
      ),
    );
    return;
  }
  SnackBarMessage.error(ctx, message, { hideTitle: true });
}

async function _onException(ctx: AppContext, exception: unknown, stack: string): Promise<void> {
  const text = String(exception);
  Print.debug(text);
  Print.longText(stack);
  const online = await Connectivity.check();
  if (!ctx.mounted) return;
  if (!online || isTransportFailure(exception)) {
    void AlertMessage.error(ctx, tr(ctx, 'Please check connection', 'কানেকশন চেক করুন'), {
      title: tr(ctx, 'No Internet!', 'ইন্টারনেট নেই!'),
    });
    return;
  }
  SnackBarMessage.error(ctx, text, { title: tr(ctx, 'Exception', 'এক্সসেপশন') });
}

/** What the runtimes' `fetch` says when the network gives no answer. */
const networkFailureText =
  /failed to fetch|network request failed|networkerror|load failed|fetch failed|timed? ?out/i;

/**
 * A failure on the way: no connection, a server that cannot be reached, or no answer in time.
 * `fetch` rejects with a `TypeError` for these ("Failed to fetch" in the browser, "Network
 * request failed" on Android); a timed-out request is aborted.
 */
export function isTransportFailure(exception: unknown): boolean {
  if (exception instanceof TypeError && networkFailureText.test(exception.message)) return true;
  const name = (exception as { name?: unknown } | null)?.name;
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  return String(exception).includes('SocketException');
}

/** Logs a report that itself failed; it must never reach the caller. */
function reportFailed(error: unknown): void {
  Print.debug(`Failure report failed: ${String(error)}`);
}

/**
 * The reply body as a JSON object. The bytes are read as UTF-8 whatever the reply declares;
 * a body that is not UTF-8, not JSON, or JSON but not an object gives null.
 */
function decodeReply(bytes: ArrayBuffer): HttpReply | null {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    if (__DEV__) Print.longText(maskSecretsInText(new TextDecoder('utf-8').decode(bytes)));
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    if (__DEV__) Print.longText(maskSecretsInText(text));
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    if (__DEV__) Print.longText(maskSecretsInText(text));
    return null;
  }
  return value as HttpReply;
}

async function request(
  ctx: AppContext,
  method: Method,
  path: string,
  body: object | undefined,
  headerOptions: HeaderOptions,
): Promise<HttpReply | null> {
  const url = ApiConfig.serverRoot + path;
  // A body JSON cannot write is the caller's mistake: it reaches the caller.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  try {
    _beforeCall(method, url, body);
    const headers = await ApiConfig.header(headerOptions);
    const sentToken = headers.Authorization?.slice('Bearer '.length) ?? null;
    // A JSON body is sent as UTF-8 and says so.
    if (payload !== undefined && headers['Content-Type'] === 'application/json') {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
    let bytes: ArrayBuffer;
    let status: number;
    try {
      const response = await fetch(url, { method, headers, body: payload, signal: abort.signal });
      bytes = await response.arrayBuffer();
      status = response.status;
    } finally {
      clearTimeout(timer);
    }
    const reply = decodeReply(bytes);
    if (reply === null) return null;
    statusOfReply.set(reply, status);
    _gotResult(reply, status);
    if (status === 200 || status === 201) {
      _ifSuccess(ctx, reply);
      return reply;
    }
    if (ctx.mounted) _ifFails(ctx, reply, status, path, sentToken).catch(reportFailed);
    return reply;
  } catch (exception) {
    if (ctx.mounted) {
      const stack = exception instanceof Error ? (exception.stack ?? '') : '';
      _onException(ctx, exception, stack).catch(reportFailed);
    }
    return null;
  }
}

/**
 * The client of the server API. Each call puts the server root before the path (callers put
 * the API prefix and any query there themselves; nothing is encoded), sends JSON with the
 * bearer token, and returns the decoded reply, or null when the reply is not a JSON object or
 * the request failed on the way. While the calling screen is shown, failures are reported to
 * the user here: callers only look at the reply's "success", "message" and data.
 */
export const Http = {
  get(
    ctx: AppContext,
    path: string,
    { ignoreAccessToken = false }: { ignoreAccessToken?: boolean } = {},
  ): Promise<HttpReply | null> {
    return request(ctx, 'GET', path, undefined, { ignoreAccessToken });
  },

  post(
    ctx: AppContext,
    path: string,
    body: object,
    { ignoreAccessToken = false }: { ignoreAccessToken?: boolean } = {},
  ): Promise<HttpReply | null> {
    return request(ctx, 'POST', path, body, { ignoreAccessToken });
  },

  put(ctx: AppContext, path: string, body: object): Promise<HttpReply | null> {
    return request(ctx, 'PUT', path, body, {});
  },

  patch(ctx: AppContext, path: string, body: object): Promise<HttpReply | null> {
    return request(ctx, 'PATCH', path, body, {});
  },

  delete(ctx: AppContext, path: string): Promise<HttpReply | null> {
    return request(ctx, 'DELETE', path, undefined, { ignoreApplicationJson: true });
  },
};
