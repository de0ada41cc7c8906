import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/**
 * Requests go through fetch (its time-out holds in every environment the app and its tests run in).
 * Bodies stay text: the call reads them with the JSON module, which keeps number texts and key order.
 */
const asText: CreateAxiosDefaults = { adapter: 'fetch', responseType: 'text', transformResponse: [(data: unknown) => data] };

/** Builds the HTTP clients of the request road. */
export const HttpClient = {
  /** Connect and receive time-out of every request, in ms (tests lower it). */
  timeout: 30000,

  /** A client with "Accept" and, when a token is given, "Authorization" (the token text alone); no interceptor. */
  create(token: string | null): AxiosInstance {
    const headers: Record<string, string> = token ? { Authorization: token, Accept: 'application/json' } : { Accept: 'application/json' };
    return axios.create({ headers, timeout: HttpClient.timeout, ...asText });
  },

  /** A client without token header or interceptor. */
  plain(): AxiosInstance {
    return axios.create({ timeout: HttpClient.timeout, ...asText });
  },
};
