export { COMPOSER_MAX_LINES, MessageComposer } from './message-composer';
export type { MessageComposerProps } from './message-composer';
