import type { AxiosInstance } from 'axios';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { HttpClient } from './HttpClient';
import { TokenInterceptor } from './TokenInterceptor';

/**
 * Gives every server call a client with the stored token, the time-outs and the token interceptor. The
 * client is built once for a token and time-out, so that a call pays only for its own request.
 */
export class DioUtils {
  private static _instance: DioUtils | null = null;
  private client: { token: string | null; timeout: number; dio: AxiosInstance } | null = null;

  static getInstance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  async getDio(): Promise<AxiosInstance> {
    const token = await AuthUtils.getToken();
    const timeout = HttpClient.timeout;
    const built = this.client;
    if (built && built.token === token && built.timeout === timeout) return built.dio;
    const dio = HttpClient.create(token);
    const interceptor = new TokenInterceptor();
    dio.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
    this.client = { token, timeout, dio };
    return dio;
  }
}
