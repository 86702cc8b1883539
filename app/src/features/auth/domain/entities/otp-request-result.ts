/** The outcome of a code request. */
export interface OtpRequestResult {
  /** The server's text, shown to the user. */
  readonly message: string;
  readonly expiresInSeconds: number;
  readonly resendAfterSeconds: number;
  /** The code itself, sent by test servers only. */
  readonly debugCode: string | null;
}
