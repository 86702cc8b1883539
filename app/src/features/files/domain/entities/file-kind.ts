/** The purpose of an upload, sent to the server as its wire string. */
export const FileKind = {
  avatar: 'avatar',
  order: 'order',
  chat: 'chat',
  ticket: 'ticket',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type FileKind = (typeof FileKind)[keyof typeof FileKind];
