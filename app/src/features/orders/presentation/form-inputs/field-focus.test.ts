/*
 * Checks that the first invalid field is chosen by the form's order, not by the order of the
 * errors, and that focusing a field scrolls to its frame and focuses its text box.
 */
import { ServiceFieldType, ServiceFormField } from '@/features/services/domain/entities';
import { FieldFocusRegistry, firstInvalidField } from './field-focus';

/**
 * Display order 3, 1, 2 differs from id order, so errors on 3 and 2 must pick 3, not the lowest
 * id.
 */
const fields = [3, 1, 2].map((id) => new ServiceFormField({ id, label: `f${id}`, fieldType: ServiceFieldType.text }));

describe('firstInvalidField', () => {
  it.each([
    { errors: [2, 1], first: 1 },
    { errors: [2], first: 2 },
    { errors: [3, 2], first: 3 },
    { errors: [], first: null },
    { errors: [9], first: null },
  ])('with errors on $errors picks $first, in display order', ({ errors, first }) => {
    const map = new Map(errors.map((id) => [id, 'خطا']));
    expect(firstInvalidField(fields, map)?.id ?? null).toBe(first);
  });
});

describe('FieldFocusRegistry', () => {
  it('scrolls the field into view and focuses its text box; a forgotten field does nothing', () => {
    const registry = new FieldFocusRegistry();
    const scrollTo = jest.fn();
    const content = {} as never;
    registry.setScroll({ scrollTo } as never, content);
    const frame = { measureLayout: jest.fn((_to, done: (x: number, y: number) => void) => done(0, 420)) };
    const input = { focus: jest.fn() };
    registry.frame(1, frame as never);
    registry.input(1, input as never);
    registry.focus(1);
    expect(frame.measureLayout.mock.calls[0]![0]).toBe(content);
    // The measured 420 less the 16 margin gives 404.
    expect(scrollTo).toHaveBeenCalledWith({ y: 404, animated: true });
    expect(input.focus).toHaveBeenCalledTimes(1);

    // Dropping the frame alone is enough: focus stops there, though the input is still registered.
    registry.frame(1, null);
    registry.focus(1);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});
