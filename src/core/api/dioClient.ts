import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  getAdapter,
  isAxiosError,
} from 'axios';
import { apiBaseUrl } from '../../config/env';
import { debugLog } from '../debugLog';
import { StorageService } from '../services/storageService';
import { isJsonObject } from './apiUtils';
import { UNEXPECTED_REPLY, isMarkup } from './failures';
import { forcedLogout } from './httpClient';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send without the bearer token (the sign-in). */
    skipAuth?: boolean;
    /** Set on the one repeat after a token refresh; its 401 is final. */
    retried?: boolean;
    /** The session a request was sent in; a session ends (forced logout) only once. */
    sessionEpoch?: number;
  }
}

/** Time to wait for a reply; a request may ask for its own. */
export const RECEIVE_TIMEOUT_MS = 30_000;
/** Bodies are allowed to take as long to send as they need at this slow rate, on top of the time-out. */
const SLOW_UPLOAD_BYTES_PER_S = 16 * 1024;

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

function bodyBytes(data: unknown): number {
  if (data instanceof FormData) {
    let total = 0;
    for (const [, value] of data.entries()) total += typeof value === 'string' ? value.length : value.size;
    return total;
  }
  if (data instanceof Blob) return data.size;
  if (typeof data === 'string') return data.length;
  return 0;
}

/**
 * The transport with a time-out of the client's own: Capacitor's native HTTP takes no time-out from the
 * web view, so a timer aborts the request and the caller gets a time-out failure on every transport.
 */
export function withDeadline(transport: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const ms = config.timeout ?? 0;
    if (!ms) return transport(config);
    const callerSignal = config.signal;
    const controller = new AbortController();
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);
    let timedOut = false;
    const deadline = ms + (bodyBytes(config.data) * 1000) / SLOW_UPLOAD_BYTES_PER_S;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, deadline);
    config.signal = controller.signal;
    config.timeout = 0;
    try {
      return await transport(config);
    } catch (e) {
      if (timedOut)
        throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, undefined);
      throw e;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
      config.signal = callerSignal;
      config.timeout = ms;
    }
  };
}

const transport = withDeadline(getAdapter(axios.defaults.adapter));

/** A 2xx reply whose body is a mark-up page where JSON was expected. */
export function unexpectedReply(response: AxiosResponse): AxiosError {
  return new AxiosError(
    'Unexpected server response',
    UNEXPECTED_REPLY,
    response.config,
    response.request,
    response,
  );
}

/** Whether a request goes to the configured API, the only place the bearer token may be sent. */
function targetsApi(client: AxiosInstance, config: InternalAxiosRequestConfig): boolean {
  try {
    const url = new URL(client.getUri(config));
    const api = new URL(apiBaseUrl());
    return url.origin === api.origin && url.pathname.startsWith(`${api.pathname}/`);
  } catch {
    return false;
  }
}

/** A 2xx reply that is a mark-up page (a Wi-Fi sign-in page) is not the data asked for. */
function refuseMarkup(response: AxiosResponse): AxiosResponse {
  const asked = response.config.responseType;
  if ((asked === undefined || asked === 'text') && isMarkup(response.data)) throw unexpectedReply(response);
  return response;
}

type RefreshOutcome =
  | { kind: 'renewed' }
  /** The server refused the refresh token (or there is none): the session is over. */
  | { kind: 'refused' }
  /** No usable answer (no connection, a time-out, a 5xx, an odd reply): the session stands. */
  | { kind: 'failed'; error: unknown };

const isRefusal = (status: number | undefined) => status === 401 || status === 400;

/** The one HTTP client of the app: base address, JSON headers, time-outs, bearer token, one refresh and repeat. */
export class DioClient {
  private static _instance: DioClient | null = null;
  static get instance(): DioClient {
    return (this._instance ??= new DioClient());
  }

  readonly client: AxiosInstance;
  onForcedLogout: (() => void) | null = forcedLogout;

  /** The refresh in flight; every 401 that arrives meanwhile waits for it instead of sending its own. */
  private _refreshing: Promise<RefreshOutcome> | null = null;
  /** Counts the sessions ended by a forced logout. */
  private _epoch = 0;

  private constructor() {
    this.client = axios.create({
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // The browser's request layer has one time-out for the whole exchange; 30 s covers connect and receive.
      timeout: RECEIVE_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [decodeBody],
      adapter: transport,
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(refuseMarkup);
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.baseURL = apiBaseUrl();
    config.sessionEpoch ??= this._epoch;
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
    // The sign-in's 401 refuses the credentials, and another host's says nothing of this session.
    if (config.retried || config.skipAuth || !targetsApi(this.client, config)) throw error;

    // A request sent with a token that another request has renewed meanwhile only needs repeating.
    const sent = config.headers.get('Authorization');
    const stored = await StorageService.instance.getAccessToken();
    if (!stored || sent === `Bearer ${stored}`) {
      const outcome = await this.refreshOnce();
      if (outcome.kind === 'refused') {
        await this.endSession(config);
        throw error;
      }
      if (outcome.kind === 'failed') throw outcome.error;
    }

    const token = await StorageService.instance.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    config.retried = true;
    try {
      return await this.client.request(config);
    } catch (repeatError) {
      // Only a second 401 says the session is gone; any other failure of the repeat is the caller's.
      if (isAxiosError(repeatError) && repeatError.response?.status === 401) {
        await this.endSession(config);
        throw error;
      }
      throw repeatError;
    }
  }

  private refreshOnce(): Promise<RefreshOutcome> {
    this._refreshing ??= this._tryRefresh().finally(() => {
      this._refreshing = null;
    });
    return this._refreshing;
  }

  /** Forgets the tokens and signs out, once for all the requests of the session that ended. */
  private async endSession(config: InternalAxiosRequestConfig): Promise<void> {
    if (config.sessionEpoch !== this._epoch) return;
    this._epoch++;
    await StorageService.instance.clearTokens();
    debugLog('[Session] Forced logout');
    this.onForcedLogout?.();
  }

  /** Asks for a new access token with the stored refresh token, and stores what the server hands out. */
  async _tryRefresh(): Promise<RefreshOutcome> {
    const refresh = await StorageService.instance.getRefreshToken();
    if (!refresh) return { kind: 'refused' };
    let reply: AxiosResponse;
    try {
      // A client of its own: none of the main client's settings or steps.
      reply = await axios.post(
        `${apiBaseUrl()}/auth/refresh/`,
        { refresh },
        {
          headers: { 'Content-Type': 'application/json' },
          timeout: RECEIVE_TIMEOUT_MS,
          adapter: transport,
        },
      );
    } catch (e) {
      if (isAxiosError(e) && isRefusal(e.response?.status)) return { kind: 'refused' };
      return { kind: 'failed', error: e };
    }
    const access: unknown = isJsonObject(reply.data) ? reply.data.access : undefined;
    if (typeof access !== 'string' || access === '') return { kind: 'failed', error: unexpectedReply(reply) };
    // A server that rotates refresh tokens hands out the next one; the one sent may no longer work.
    const rotated: unknown = isJsonObject(reply.data) ? reply.data.refresh : undefined;
    try {
      await StorageService.instance.saveTokens(
        access,
        typeof rotated === 'string' && rotated ? rotated : refresh,
      );
    } catch (e) {
      return { kind: 'failed', error: e };
    }
    return { kind: 'renewed' };
  }
}
