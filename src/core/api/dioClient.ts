import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { apiBaseUrl } from '../../config/env';
import { StorageService } from '../services/storageService';
import { isJsonObject } from './apiUtils';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send without the bearer token (the sign-in). */
    skipAuth?: boolean;
    /** Set on the one repeat after a token refresh; its 401 is final. */
    retried?: boolean;
  }
}

/** JSON bodies are decoded when the server marks them as JSON; anything else stays text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { get?(name: string): unknown })?.get?.('content-type') ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Whether a request goes to the configured API, the only place the bearer token may be sent. */
function targetsApi(client: AxiosInstance, config: InternalAxiosRequestConfig): boolean {
  try {
    const url = new URL(client.getUri(config));
    const api = new URL(apiBaseUrl());
    return url.origin === api.origin && url.pathname.startsWith(api.pathname);
  } catch {
    return false;
  }
}

/** The one HTTP client of the app: base address, JSON headers, time-outs, bearer token, one refresh and repeat. */
export class DioClient {
  private static _instance: DioClient | null = null;
  static get instance(): DioClient {
    return (this._instance ??= new DioClient());
  }

  readonly client: AxiosInstance;
  onForcedLogout: (() => void) | null = null;

  private constructor() {
    this.client = axios.create({
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // The browser's request layer has one time-out for the whole exchange; 30 s covers connect and receive.
      timeout: 30_000,
      responseType: 'text',
      transformResponse: [decodeBody],
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.baseURL = apiBaseUrl();
    if (config.data instanceof FormData) config.headers.delete('Content-Type');
    if (config.skipAuth) return config;
    if (!targetsApi(this.client, config)) {
      config.headers.delete('Authorization');
      return config;
    }
    const token = await StorageService.instance.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.retried) throw error;
    if (await this._tryRefresh()) {
      const token = await StorageService.instance.getAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.retried = true;
      try {
        return await this.client.request(config);
      } catch {
        // fall through to the forced logout with the first failure
      }
    }
    await StorageService.instance.clearTokens();
    this.onForcedLogout?.();
    throw error;
  }

  /** Asks for a new access token with the stored refresh token; true when one was stored. */
  async _tryRefresh(): Promise<boolean> {
    try {
      const refresh = await StorageService.instance.getRefreshToken();
      if (!refresh) return false;
      const reply = await axios.post(
        `${apiBaseUrl()}/auth/refresh/`,
        { refresh },
        { headers: { 'Content-Type': 'application/json' }, timeout: 30_000 },
      );
      const access: unknown = isJsonObject(reply.data) ? reply.data.access : undefined;
      if (typeof access !== 'string' || access === '') return false;
      await StorageService.instance.saveTokens(access, refresh);
      return true;
    } catch {
      return false;
    }
  }
}
