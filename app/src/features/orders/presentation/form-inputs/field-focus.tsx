import { createContext, useCallback, useContext } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  type ScrollViewInstance,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import type { ServiceFormField } from '@/features/services';

/** The first field of the form, in display order, that has an error; none when none has. */
export function firstInvalidField(
  fields: readonly ServiceFormField[],
  fieldErrors: ReadonlyMap<number, string>,
): ServiceFormField | null {
  return fields.find((field) => fieldErrors.has(field.id)) ?? null;
}

/** What can take the focus on the web inside a field's frame. */
const WEB_FOCUSABLE =
  'input, textarea, button, [role="button"], [role="switch"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';
/** Space kept above a field brought into view. */
const SCROLL_MARGIN = 16;

/**
 * Where each field of a form sits and what in it takes the focus, so that a failed submit can bring
 * the first invalid field into view and put the focus there.
 */
export class FieldFocusRegistry {
  private readonly _frames = new Map<number, ViewInstance>();
  private readonly _inputs = new Map<number, TextInputInstance>();
  private _scroll: { view: ScrollViewInstance; content: ViewInstance } | null = null;

  setScroll(view: ScrollViewInstance | null, content: ViewInstance | null): void {
    this._scroll = view && content ? { view, content } : null;
  }

  frame(fieldId: number, node: ViewInstance | null): void {
    if (node) this._frames.set(fieldId, node);
    else this._frames.delete(fieldId);
  }

  input(fieldId: number, node: TextInputInstance | null): void {
    if (node) this._inputs.set(fieldId, node);
    else this._inputs.delete(fieldId);
  }

  /** Scrolls the field's frame into view and focuses its input (a text box, else its first control). */
  focus(fieldId: number): void {
    const frame = this._frames.get(fieldId);
    if (!frame) return;
    if (Platform.OS === 'web') {
      const element = frame as unknown as HTMLElement;
      element.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
      const target = element.querySelector<HTMLElement>(WEB_FOCUSABLE);
      target?.focus({ preventScroll: true });
      return;
    }
    const scroll = this._scroll;
    if (scroll) {
      frame.measureLayout(
        scroll.content,
        (_x: number, y: number) => scroll.view.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true }),
        () => undefined,
      );
    }
    const input = this._inputs.get(fieldId);
    if (input) {
      input.focus();
      return;
    }
    const handle = findNodeHandle(frame);
    if (handle !== null && handle !== undefined) AccessibilityInfo.setAccessibilityFocus(handle);
  }
}

export const FieldFocusContext = createContext<FieldFocusRegistry | null>(null);

/** A ref for a field's frame, registered with the form's focus registry when there is one. */
export function useFieldFrameRef(fieldId: number): (node: ViewInstance | null) => void {
  const registry = useContext(FieldFocusContext);
  return useCallback((node: ViewInstance | null) => registry?.frame(fieldId, node), [registry, fieldId]);
}

/** A ref for a field's text box, registered with the form's focus registry when there is one. */
export function useFieldInputRef(fieldId: number): (node: TextInputInstance | null) => void {
  const registry = useContext(FieldFocusContext);
  return useCallback((node: TextInputInstance | null) => registry?.input(fieldId, node), [registry, fieldId]);
}
