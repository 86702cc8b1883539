/*
 * Runs the form's pure rules on hand-built fields and states, with no controller or server. Small
 * builders make a field, its inputs and the state around them. Each table row then passes through
 * both validation and value building on the same state, which shows that the two are independent:
 * text that fails validation can still yield an entry. The later groups cover number clean-up,
 * plate completeness and the live total, whose null result means that no exact figure exists.
 */
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { UploadedFile } from '@/features/files';
import {
  FieldConstraints,
  type FieldConstraintsInit,
  SelectOption,
  Service,
  ServiceDetail,
  ServiceFieldType,
  ServiceFormField,
} from '@/features/services/domain/entities';
import {
  buildOrderFormValues,
  completePlateOrNull,
  computeOrderLiveTotal,
  formValueOf,
  normalizeNumberText,
  validateField,
  validateOrderForm,
} from './order-form-rules';
import { OrderFieldInput, OrderFormState } from './order-form-state';

/**
 * Expected errors are built with the same message methods the rules call. Limits passed to them
 * must already be in Persian digits, even for English, because formatLimit converts the number
 * before the message is made.
 */
const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();

/**
 * Builds an optional field without limits or options unless the patch says otherwise. The default
 * id 1 matters: the table's expected entries are written with fieldId 1, so changing it breaks
 * those rows.
 */
function field(
  fieldType: ServiceFieldType,
  patch: { id?: number; isRequired?: boolean; constraints?: FieldConstraintsInit; options?: SelectOption[] } = {},
): ServiceFormField {
  // The label 'Name' is repeated in the expected messages, so both have to change together.
  return new ServiceFormField({
    id: patch.id ?? 1,
    label: 'Name',
    fieldType,
    isRequired: patch.isRequired ?? false,
    constraints: new FieldConstraints(patch.constraints ?? {}),
    options: patch.options ?? [],
  });
}

/**
 * Puts the given inputs in the initial state, keyed by field id; a repeated id would keep only its
 * last entry. A field left out reads as untouched, so a required text fails and a boolean still
 * sends false.
 */
function stateWith(entries: [number, OrderFieldInput][]): OrderFormState {
  return OrderFormState.initial.copyWith({ inputs: new Map(entries) });
}

/**
 * Takes whatever copyWith accepts, so a row names just the values that differ from an empty input.
 */
const input = (copy: Parameters<OrderFieldInput['copyWith']>[0]) => OrderFieldInput.empty.copyWith(copy);
/**
 * Of this file only the id reaches an order: the value built for a file or image field is {
 * fileId: 41 }.
 */
const pdf = new UploadedFile(41, 'order', 'a.pdf', 'application/pdf', 10, '/files/41');

/**
 * One case for both checks. A null error means the input is valid; a null sent value means the
 * field adds no entry. The two are set separately: '12a' has an error and is still built as '12a'.
 */
type Row = [
  name: string,
  fieldType: ServiceFieldType,
  required: boolean,
  constraints: FieldConstraintsInit,
  value: OrderFieldInput,
  error: string | null,
  sent: unknown,
];

// One row per behaviour: the field's type and limits, what was entered, the error and what is sent.
const rows: Row[] = [
  ['required text of blanks', 'text', true, {}, input({ textValue: '   ' }), en.orderFieldRequired('Name'), null],
  ['optional empty text', 'text', false, {}, input({ textValue: ' ' }), null, null],
  ['text sent trimmed', 'text', true, {}, input({ textValue: ' Sara ' }), null, 'Sara'],
  [
    'too short wins over too long',
    'text',
    true,
    { minLength: 5, maxLength: 2 },
    input({ textValue: 'abc' }),
    en.orderFieldMinLength('Name', '۵'),
    'abc',
  ],
  [
    'textarea too long',
    'textarea',
    false,
    { maxLength: 3 },
    input({ textValue: 'abcd' }),
    en.orderFieldMaxLength('Name', '۳'),
    'abcd',
  ],
  ['length equal to the limit', 'text', true, { minLength: 2, maxLength: 2 }, input({ textValue: 'ab' }), null, 'ab'],
  [
    'twelve as the limit in Persian digits',
    'text',
    true,
    { minLength: 12 },
    input({ textValue: 'a' }),
    en.orderFieldMinLength('Name', '۱۲'),
    'a',
  ],
  ['required number empty', 'number', true, {}, input({}), en.orderFieldRequired('Name'), null],
  ['Persian digits with separators', 'number', true, {}, input({ textValue: ' ۱٬۲۰۰ ' }), null, '1200'],
  ['Arabic-Indic digits, Persian decimal point', 'number', true, {}, input({ textValue: '٣٫٥' }), null, '3.5'],
  ['Latin comma grouping', 'number', true, {}, input({ textValue: '1,234,567' }), null, '1234567'],
  ['letters are no number', 'number', true, {}, input({ textValue: '12a' }), en.orderFieldInvalidNumber('Name'), '12a'],
  [
    'two points are no number',
    'number',
    true,
    {},
    input({ textValue: '1.2.3' }),
    en.orderFieldInvalidNumber('Name'),
    '1.2.3',
  ],
  ['a bare sign is no number', 'number', false, {}, input({ textValue: '-' }), en.orderFieldInvalidNumber('Name'), '-'],
  [
    'below a whole minimum',
    'number',
    true,
    { min: 10.0 },
    input({ textValue: '5' }),
    en.orderFieldNumberMin('Name', '۱۰'),
    '5',
  ],
  [
    'above a decimal maximum',
    'number',
    true,
    { max: 2.5 },
    input({ textValue: '3' }),
    en.orderFieldNumberMax('Name', '۲.۵'),
    '3',
  ],
  ['equal to the maximum', 'number', true, { max: 2.5 }, input({ textValue: '2.50' }), null, '2.50'],
  [
    'a hair above the maximum is not rounded away',
    'number',
    true,
    { max: 2.5 },
    input({ textValue: '2.5000000000000000001' }),
    en.orderFieldNumberMax('Name', '۲.۵'),
    '2.5000000000000000001',
  ],
  [
    'negative below the minimum',
    'number',
    true,
    { min: -1 },
    input({ textValue: '-1.5' }),
    en.orderFieldNumberMin('Name', '-۱'),
    '-1.5',
  ],
  ['select required', 'select', true, {}, input({}), en.orderFieldSelectRequired('Name'), null],
  ['select chosen', 'select', true, {}, input({ selectedOption: 'A4' }), null, 'A4'],
  ['province required', 'province', true, {}, input({}), en.orderFieldSelectRequired('Name'), null],
  ['city chosen', 'city', false, {}, input({ selectedOption: 'کرج' }), null, 'کرج'],
  ['checkbox required', 'checkbox', true, {}, input({}), en.orderFieldCheckboxRequired('Name'), null],
  ['checkbox ticked, in ticking order', 'checkbox', true, {}, input({ checkedOptions: ['B', 'A'] }), null, ['B', 'A']],
  ['optional boolean untouched sends false', 'boolean', false, {}, input({}), null, false],
  ['required boolean untouched', 'boolean', true, {}, input({}), en.orderFieldBooleanRequired('Name'), false],
  ['required boolean on', 'boolean', true, {}, input({ boolValue: true }), null, true],
  [
    'file still uploading',
    'file',
    true,
    {},
    input({ isUploading: true, localFileName: 'a.pdf' }),
    en.orderFieldFileRequired('Name'),
    null,
  ],
  ['image uploaded', 'image', true, {}, input({ uploadedFile: pdf }), null, { fileId: 41 }],
  ['date required', 'date', true, {}, input({}), en.orderFieldRequired('Name'), null],
  ['date chosen', 'date', true, {}, input({ selectedDate: '1403-07-01' }), null, '1403-07-01'],
  ['plate required', 'iran_plate', true, {}, input({}), en.orderFieldRequired('Name'), null],
  ['complete plate', 'iran_plate', true, {}, input({ selectedOption: '12الف34567' }), null, '12الف34567'],
  [
    'partial plate is no value',
    'iran_plate',
    true,
    {},
    input({ selectedOption: '12ب345' }),
    en.orderFieldRequired('Name'),
    null,
  ],
];

describe('order form validation and values sent, per field type', () => {
  it.each(rows)('%s', (_name, fieldType, isRequired, constraints, value, error, sent) => {
    const f = field(fieldType, { isRequired, constraints });
    const state = stateWith([[f.id, value]]);
    // Limits are compared digit by digit, not as floating-point numbers. For 2.5000000000000000001
    // against 2.5 the whole parts match, the shorter fraction is padded with zeros, and the last
    // digit 1 then puts the value above the limit. Number() would have read both as 2.5.
    expect(validateField(f, state, en)).toBe(error);
    // formValueOf does not look at errors, so callers must validate first, as the controller's
    // submit does.
    const entry = formValueOf(f, state);
    // The null test has to come first because typeof null is also 'object'. Arrays are kept out of
    // the object branch so that ['B', 'A'] is compared as one value and not spread into keys 0 and
    // 1.
    if (sent === null) expect(entry).toBeNull();
    else if (typeof sent === 'object' && !Array.isArray(sent)) expect(entry).toEqual({ fieldId: 1, ...sent });
    else expect(entry).toEqual({ fieldId: 1, value: sent });
  });

  it('writes limits in Persian digits in Persian too, with guillemets', () => {
    const f = field('number', { isRequired: true, constraints: { max: 2.5 } });
    expect(validateField(f, stateWith([[1, input({ textValue: '3' })]]), fa)).toBe('«Name» نباید بیشتر از ۲.۵ باشد.');
  });

  it('validates every field afresh and sends values in the order of the fields', () => {
    // The order 3, 1, 2 follows neither the ids nor the order in which the inputs are entered
    // below, so the result can match only if the field list decides it.
    const fields = [
      field('text', { id: 3, isRequired: true }),
      field('number', { id: 1 }),
      field('boolean', { id: 2 }),
    ];
    // The old error for id 9 must not survive, since validation starts from a new map. Field 2
    // gets no input on purpose and still has to send false.
    const state = stateWith([
      [1, input({ textValue: '۴۲' })],
      [3, input({ textValue: 'x' })],
    ]).copyWith({ fieldErrors: new Map([[9, 'old']]) });
    expect(validateOrderForm(fields, state, en).size).toBe(0);
    expect(buildOrderFormValues(fields, state)).toEqual([
      { fieldId: 3, value: 'x' },
      { fieldId: 1, value: '42' },
      { fieldId: 2, value: false },
    ]);
    // With nothing entered, only the required text field 3 fails; the optional number and boolean
    // pass.
    const errors = validateOrderForm(fields, stateWith([]), en);
    expect([...errors.keys()]).toEqual([3]);
  });
});

// Digits become Latin, then ٫ becomes a point, then separators, marks and blanks go: '۱۲٫۵' ends
// as '12.5'. Direction marks must go too, or the sign would not come first and the number would
// not parse.
describe('number text normalisation', () => {
  it.each([
    ['۱۲۳', '123'],
    ['١٢٣', '123'],
    ['۱۲٫۵', '12.5'],
    ['\u200E-۷\u200F', '-7'],
    ['1 000', '1000'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalizeNumberText(typed)).toBe(sent);
  });
});

// The pattern covers the whole text: two digits, a letter, five digits. The null cases lack one
// trailing digit, the leading digits, the letter, or everything.
describe('plate completeness', () => {
  it.each([
    ['12ب34567', '12ب34567'],
    ['۱۲الف۳۴۵۶۷', '12الف34567'],
    ['12ب3456', null],
    ['ب34567', null],
    ['1234567', null],
    ['', null],
  ])('%j gives %j', (text, value) => {
    expect(completePlateOrNull(text)).toBe(value);
  });
});

describe('live total', () => {
  function detail(totalPrice: number, fields: ServiceFormField[]): ServiceDetail {
    return new ServiceDetail(new Service({ id: 7, totalPrice }), fields);
  }
  // The second A3 is never reached, because the first option with a matching label wins: 2500.5
  // rounds to 2501, not 99. The huge surcharge is itself a safe integer, so it is refused only
  // once 1000 is added to it.
  const size = field('select', {
    id: 1,
    options: [
      new SelectOption('A4', 0),
      new SelectOption('A3', 2500.5),
      new SelectOption('refund', -2.5),
      new SelectOption('huge', Number.MAX_SAFE_INTEGER),
      new SelectOption('A3', 99),
    ],
  });
  // The price of 2000 makes a mistake visible: if checkbox options counted, ticking this one would
  // give 3000 instead of 1000.
  const extras = field('checkbox', { id: 2, options: [new SelectOption('staple', 2000)] });

  it.each([
    ['nothing chosen', [], 1000],
    ['a surcharge rounded half up', [[1, input({ selectedOption: 'A3' })]], 1000 + 2501],
    ['a negative half rounded away from zero', [[1, input({ selectedOption: 'refund' })]], 1000 - 3],
    ['a label that is not an option', [[1, input({ selectedOption: 'A0' })]], 1000],
    ['ticked checkbox options add nothing', [[2, input({ checkedOptions: ['staple'] })]], 1000],
    ['beyond the exact range is refused', [[1, input({ selectedOption: 'huge' })]], null],
  ] as [string, [number, OrderFieldInput][], number | null][])('%s', (_name, entries, total) => {
    expect(computeOrderLiveTotal(detail(1000, [size, extras]), stateWith(entries))).toBe(total);
  });

  it('refuses a price that is itself beyond the exact range', () => {
    // 2 ** 53 is one more than Number.MAX_SAFE_INTEGER. The price is checked before any field is
    // read, so no fields or inputs are needed here.
    expect(computeOrderLiveTotal(detail(2 ** 53, []), stateWith([]))).toBeNull();
  });
});
