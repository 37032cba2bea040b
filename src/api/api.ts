import { BuildConfig } from '../constant/config';
import { LocalSave, tokenKeys } from '../service/local_save';

export interface HeaderOptions {
  /** Leaves out the bearer token (sign-in, registration, token refresh, the health check). */
  ignoreAccessToken?: boolean;
  /** Leaves out the JSON content type (requests without a body: DELETE). */
  ignoreApplicationJson?: boolean;
}

export const ApiConfig = {
  /** Scheme and host of the API server, without a trailing "/". */
  serverRoot: BuildConfig.serverRoot,
  /** Put by every caller before each endpoint path ("/health" is sent without it). */
  apiPrefix: '/v1',

  /** The request headers, built afresh for each request. */
  async header({
    ignoreAccessToken = false,
    ignoreApplicationJson = false,
  }: HeaderOptions = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (!ignoreApplicationJson) headers['Content-Type'] = 'application/json';
    if (!ignoreAccessToken) {
      // With no token stored the header still goes out, as "Bearer null".
      const token = await LocalSave.get(tokenKeys.accessToken);
      headers.Authorization = `Bearer ${String(token)}`;
    }
    return headers;
  },
};
