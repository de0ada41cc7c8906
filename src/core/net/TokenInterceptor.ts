import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Settings } from '@/core/Settings';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { JsonReader, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { HttpClient } from './HttpClient';
import { formData } from './Request';

const LOGIN_ROUTE = '/page/login';

/** The refresh under way; 401 answers that arrive meanwhile wait for it. */
let refreshing: Promise<string> | null = null;

/** Clears the stored login and leaves the login page alone on the navigator, as a logout does. */
async function signOut(): Promise<void> {
  await AuthUtils.saveToken(null);
  await AuthUtils.saveUser(null);
  void GlobalResource.navigatorState.currentState?.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
}

async function refresh(): Promise<string> {
  const user = await AuthUtils.getUser();
  if (!user) throw new Error('no stored user to refresh the token of');
  let body: unknown;
  try {
    const form = formData({ refreshToken: user.refreshToken, roleId: user.roleId });
    body = (await HttpClient.plain().post(`${Settings.mainHost}/api/refreshToken`, form)).data;
  } catch (e) {
    if (!isAxiosError(e)) throw e;
    await signOut();
    return '';
  }
  // An answer that cannot be read clears nothing: the request just fails.
  const r = JsonReader.parse(typeof body === 'string' ? body : '');
  const success = r.bool('success');
  if (success === null) throw new JsonTypeError('refresh answer without "success"');
  const token = success ? r.str('token') : null;
  if (!token) {
    await signOut();
    return '';
  }
  user.token = token;
  await AuthUtils.saveUser(stringifyJson(user.toJson()));
  await AuthUtils.saveToken(token);
  return token;
}

/** On a 401 answer: refreshes the token once and sends the same request again with the new token. */
export class TokenInterceptor {
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    const sentToken = AxiosHeaders.from(config.headers).get('Authorization');
    const stored = await AuthUtils.getToken();
    // Sent before a refresh that has finished since: its token is already there.
    const token = stored && stored !== sentToken && !refreshing ? stored : await this.getToken();
    if (!token) throw error;
    return TokenInterceptor.resend(config, token);
  }

  /** The new token, or the empty text when the refresh was refused. One refresh runs at a time. */
  getToken(): Promise<string> {
    return (refreshing ??= refresh().finally(() => {
      refreshing = null;
    }));
  }

  /** The same method, address, query and body through a client with the token and without interceptor. */
  private static resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('Authorization');
    headers.delete('Accept');
    if (config.data instanceof FormData) headers.delete('Content-Type');
    return HttpClient.create(token).request({
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      params: config.params as unknown,
      data: config.data as unknown,
      headers,
    });
  }
}
