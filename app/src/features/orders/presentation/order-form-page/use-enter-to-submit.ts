import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** Text boxes whose Enter submits the form (a multi-line box keeps Enter for a new line). */
function isSingleLineInput(target: EventTarget | null): boolean {
  if (typeof HTMLInputElement === 'undefined' || !(target instanceof HTMLInputElement)) return false;
  return !['checkbox', 'radio', 'button', 'submit', 'file', 'reset'].includes(target.type);
}

/**
 * On the web, Enter in a one-line box of this screen runs `onSubmit`, so that a keyboard user can
 * send the form from any field. Boxes of screens pushed above, and dialogs or sheets, are left alone.
 */
export function useEnterToSubmit(root: RefObject<unknown>, onSubmit: () => void): void {
  const latest = useRef(onSubmit);
  useEffect(() => {
    latest.current = onSubmit;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const handler = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.repeat || event.isComposing) return;
      if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.defaultPrevented || !isSingleLineInput(event.target)) return;
      const node = root.current;
      if (!(node instanceof Node) || !node.contains(event.target as Node)) return;
      if ((event.target as Element).closest('[role="dialog"],[aria-modal="true"]')) return;
      event.preventDefault();
      latest.current();
    };
    // Text inputs stop their key events from bubbling, so listen while the event travels down.
    document.addEventListener('keydown', handler, true);
    return () => document.removeEventListener('keydown', handler, true);
  }, [root]);
}
