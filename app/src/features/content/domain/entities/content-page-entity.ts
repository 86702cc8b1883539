/** A text page the server publishes under a slug (the terms and conditions). */
export interface ContentPageEntity {
  readonly slug: string;
  readonly title: string;
  /** Plain text, lines separated by line feeds. */
  readonly body: string;
  readonly updatedAt: Date | null;
}
