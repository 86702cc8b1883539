export { MessageComposer } from './message-composer';
