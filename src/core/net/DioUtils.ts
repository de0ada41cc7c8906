import type { AxiosInstance } from 'axios';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { HttpClient } from './HttpClient';
import { TokenInterceptor } from './TokenInterceptor';

/** Gives every server call a fresh client with the stored token, the time-outs and the token interceptor. */
export class DioUtils {
  private static _instance: DioUtils | null = null;

  static getInstance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  async getDio(): Promise<AxiosInstance> {
    const dio = HttpClient.create(await AuthUtils.getToken());
    const interceptor = new TokenInterceptor();
    dio.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
    return dio;
  }
}
