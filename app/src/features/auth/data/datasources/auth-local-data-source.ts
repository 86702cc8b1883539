import { SecureKeys, type SecureStorageService } from '@/core/services/secure-storage-service';

/** The stored token pair. */
export class AuthLocalDataSource {
  constructor(private readonly _storage: SecureStorageService) {}

  /** An access token is stored and not empty; the refresh token is not consulted. */
  async hasTokens(): Promise<boolean> {
    const token = await this._storage.read(SecureKeys.accessToken);
    return token !== null && token.length > 0;
  }

  /** No access token is stored, as known without waiting (false when that cannot be told at once). */
  knownWithoutTokens(): boolean {
    return this._storage.knownAbsent(SecureKeys.accessToken);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      this._storage.write(SecureKeys.accessToken, accessToken),
      this._storage.write(SecureKeys.refreshToken, refreshToken),
    ]);
  }

  async clearTokens(): Promise<void> {
    await Promise.all([this._storage.delete(SecureKeys.accessToken), this._storage.delete(SecureKeys.refreshToken)]);
  }
}
