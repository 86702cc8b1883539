import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isJsonObject } from '../../errors/failure';
import { SecureKeys, type SecureStorageService } from '../../services/secure-storage-service';
import { Endpoints, PUBLIC_PATHS } from '../endpoints';
import { HttpError, type HttpInstance } from '../http-library';
import { isServerOrigin } from '../server-origin';

export { isServerOrigin, requestTarget } from '../server-origin';

type RequestConfig = InternalAxiosRequestConfig & { _authRepeat?: boolean };

function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function optText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The first request layer: attaches the access token to requests for the server origin and,
 * when the server answers 401, obtains a new token with the refresh token, repeats the request
 * once and hands its answer to the caller. Concurrent 401s share one refresh. A session that
 * cannot be refreshed, or a repeated request answered 401 again, ends: both tokens are deleted
 * and the expiry callback runs. Any other failure of a repeated request reaches its caller and
 * leaves the session alone.
 */
export class AuthInterceptor {
  private _pendingRefresh: Promise<string | null> | null = null;

  constructor(
    private readonly _http: HttpInstance,
    private readonly _storage: SecureStorageService,
    private readonly _onSessionExpired: () => void,
    private readonly _origin: string,
  ) {}

  install(): void {
    this._http.interceptors.request.use((config) => this.onRequest(config));
    this._http.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.headers.has('Authorization')) return config;
    if (!this._needsToken(config)) return config;
    const token = await this._storage.read(SecureKeys.accessToken);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isTransportError(error)) throw error;
    const config = error.config as RequestConfig | undefined;
    if (!config || error.response?.status !== 401) throw error;
    if (!this._needsToken(config)) throw error;
    // A refused refresh, or a repeated request refused again: the session cannot be saved.
    if (pathOf(config) === Endpoints.refresh || config._authRepeat) {
      await this._handleSessionExpired();
      throw error;
    }
    let token: string | null;
    try {
      token = await this._refreshAccessToken();
    } catch (refreshError) {
      // Every request that waited on a failed refresh ends the session once more. The refresh
      // request's own failure reaches the caller; a malformed answer gives the first 401.
      await this._handleSessionExpired();
      throw isTransportError(refreshError) ? refreshError : error;
    }
    if (!token) {
      await this._handleSessionExpired();
      throw error;
    }
    return this._retryRequest(token, config);
  }

  private _needsToken(config: InternalAxiosRequestConfig): boolean {
    if (PUBLIC_PATHS.has(pathOf(config))) return false;
    return isServerOrigin(config.url, config.baseURL, this._origin);
  }

  /** One refresh at a time: every 401 handled while it runs waits for the same result. */
  private _refreshAccessToken(): Promise<string | null> {
    if (this._pendingRefresh) return this._pendingRefresh;
    const pending = this._runRefresh().finally(() => {
      if (this._pendingRefresh === pending) this._pendingRefresh = null;
    });
    this._pendingRefresh = pending;
    return pending;
  }

  private async _runRefresh(): Promise<string | null> {
    const stored = await this._storage.read(SecureKeys.refreshToken);
    if (!stored) return null;
    const response = await this._http.post(Endpoints.refresh, undefined, {
      headers: { Authorization: `Bearer ${stored}` },
    });
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : null;
    const tokens = isJsonObject(data) ? data.tokens : null;
    const access = isJsonObject(tokens) ? optText(tokens, 'access_token') : null;
    const refresh = isJsonObject(tokens) ? optText(tokens, 'refresh_token') : null;
    // Without a new access token the stored tokens are left as they are; the waiters end the session.
    if (!access) return null;
    // Access token first, refresh token second; a failed write fails the refresh.
    await this._storage.write(SecureKeys.accessToken, access);
    if (refresh) await this._storage.write(SecureKeys.refreshToken, refresh);
    return access;
  }

  private _retryRequest(token: string, config: RequestConfig): Promise<AxiosResponse> {
    config.headers.set('Authorization', `Bearer ${token}`);
    config._authRepeat = true;
    return this._http.request(config);
  }

  private async _handleSessionExpired(): Promise<void> {
    await Promise.all([this._storage.delete(SecureKeys.accessToken), this._storage.delete(SecureKeys.refreshToken)]);
    this._onSessionExpired();
  }
}

function isTransportError(error: unknown): error is AxiosError {
  return error instanceof HttpError || (typeof error === 'object' && error !== null && 'isAxiosError' in error);
}
