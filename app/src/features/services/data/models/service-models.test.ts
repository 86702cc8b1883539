/*
 * Feeds plain objects, shaped like the server's JSON, straight to the models' fromJson methods and
 * checks the entities that come out. Three concerns recur: absent or null keys take defaults,
 * wrong types throw a TypeError, and option values are converted instead of refused. The detail
 * tests then combine these readers, adding the unwrapping, filtering and sorting of form fields.
 */
import { SelectOption } from '../../domain/entities/select-option';
import { ServiceFieldType } from '../../domain/entities/service-field-type';
import { FieldConstraintsModel } from './field-constraints-model';
import { ServiceCategoryModel } from './service-category-model';
import { ServiceDetailModel } from './service-detail-model';
import { ServiceFormFieldModel } from './service-form-field-model';
import { ServiceModel } from './service-model';

/**
 * A complete service whose figures agree: 300 plus 600 makes 900, and 900 minus a balance of 600
 * leaves the shortfall of 300. The detail tests spread it and add form_fields.
 */
const serviceJson = {
  id: 7,
  category_id: 2,
  category_title: 'چاپ',
  title: 'چاپ رنگی',
  description: 'A4',
  image_url: '/media/services/7.png',
  execution_cost: 300,
  wage: 600,
  total_price: 900,
  wallet_balance: 600,
  is_balance_sufficient: false,
  shortfall: 300,
  sort_order: 4,
  is_active: true,
};

describe('service records from the wire', () => {
  it('reads every key of a service and defaults the absent ones', () => {
    expect(ServiceModel.fromJson(serviceJson)).toMatchObject({
      id: 7,
      categoryId: 2,
      categoryTitle: 'چاپ',
      imageUrl: '/media/services/7.png',
      executionCost: 300,
      wage: 600,
      totalPrice: 900,
      shortfall: 300,
      sortOrder: 4,
    });
    // A null title is treated like an absent one and becomes an empty string, while the
    // description stays null because the model gives it no default. With no price and no balance
    // the shortfall is 0 - 0.
    expect(ServiceModel.fromJson({ id: 1, title: null, description: null })).toMatchObject({
      categoryId: 0,
      categoryTitle: '',
      title: '',
      description: null,
      imageUrl: null,
      totalPrice: 0,
      walletBalance: 0,
      isBalanceSufficient: false,
      shortfall: 0,
      sortOrder: 0,
      isActive: true,
    });
    expect(ServiceCategoryModel.fromJson({ id: 3 })).toMatchObject({
      id: 3,
      title: '',
      description: null,
      iconUrl: null,
      sortOrder: 0,
      isActive: true,
    });
  });

  // Each row holds a partial service and the expected shortfall. The first shows the server's 700
  // outranking both the flag and the price of 1; the fourth shows the flag giving 0 even though
  // the absent balance counts as 0 against 900.
  it.each([
    ['the server shortfall when positive', { shortfall: 700, is_balance_sufficient: true, total_price: 1 }, 700],
    ['price minus balance when the server says 0', { shortfall: 0, total_price: 900, wallet_balance: 600 }, 300],
    ['0 when the balance covers the price', { shortfall: 0, total_price: 900, wallet_balance: 950 }, 0],
    ['0 when the server calls the balance sufficient', { is_balance_sufficient: true, total_price: 900 }, 0],
    ['price minus balance when absent', { total_price: 500 }, 500],
  ])('shortfall: %s', (_, json, expected) => {
    expect(ServiceModel.fromJson({ id: 1, ...json }).shortfall).toBe(expected);
  });

  // Each row breaks one rule. 2 ** 53 is one more than the largest safe integer, so it is an
  // integer yet still refused. The parsers are passed detached from their classes, which works
  // because each fromJson refers to classes by name rather than through this.
  it.each([
    ['a missing id', ServiceModel.fromJson, { title: 'x' }],
    ['a price sent as text', ServiceModel.fromJson, { id: 1, total_price: '900' }],
    ['a decimal price', ServiceModel.fromJson, { id: 1, total_price: 9.5 }],
    ['a price beyond the exact amounts', ServiceModel.fromJson, { id: 1, total_price: 2 ** 53 }],
    ['an id sent as text', ServiceCategoryModel.fromJson, { id: '3' }],
    ['a flag sent as a number', ServiceCategoryModel.fromJson, { id: 3, is_active: 1 }],
    ['a decimal length limit', FieldConstraintsModel.fromJson, { min_length: 2.5 }],
    ['a number limit sent as text', FieldConstraintsModel.fromJson, { min: '1' }],
    ['constraints sent as a list', ServiceFormFieldModel.fromJson, { id: 1, constraints: [] }],
    ['options that are not a list', ServiceFormFieldModel.fromJson, { id: 1, options: { a: 1 } }],
    ['a field type that is not text', ServiceFormFieldModel.fromJson, { id: 1, field_type: 3 }],
  ] as const)('fails the whole parse on %s', (_, parse, json) => {
    expect(() => (parse as (j: Record<string, unknown>) => unknown)(json)).toThrow(TypeError);
  });
});

describe('form fields from the wire', () => {
  it('falls back to a text field for an unknown or missing type, matching case-sensitively', () => {
    const typeOf = (fieldType: unknown) => ServiceFormFieldModel.fromJson({ id: 1, field_type: fieldType }).fieldType;
    expect(typeOf('iran_plate')).toBe(ServiceFieldType.iranPlate);
    expect(typeOf('Select')).toBe(ServiceFieldType.text);
    expect(typeOf('rating')).toBe(ServiceFieldType.text);
    expect(typeOf(null)).toBe(ServiceFieldType.text);
    // Pins the number of known types, so adding or removing one fails here until the count is
    // updated.
    expect(ServiceFieldType.values).toHaveLength(12);
  });

  it('defaults a bare field and reads its limits', () => {
    const bare = ServiceFormFieldModel.fromJson({ id: 4 });
    expect(bare).toMatchObject({ label: '', fieldTypeLabel: '', placeholder: null, helpText: null, isRequired: false });
    expect(bare.options).toEqual([]);
    expect(bare.constraints).toMatchObject({ min: null, max: null, minLength: null, isNumeric: null, minDate: null });
    const limited = ServiceFormFieldModel.fromJson({
      id: 5,
      constraints: { min: 0.5, max: 10, min_length: 2, max_length: 9, is_numeric: true, min_date: '1403-01-01' },
    });
    expect(limited.constraints).toMatchObject({ min: 0.5, max: 10, minLength: 2, maxLength: 9, isNumeric: true });
    expect(limited.constraints.minDate).toBe('1403-01-01');
  });

  it('reads options leniently: numbers and texts alike, bare values as labels', () => {
    const field = ServiceFormFieldModel.fromJson({
      id: 1,
      field_type: 'select',
      options: [
        { label: 'A4', price_add: 5000 },
        { label: 'A3', price_add: ' 12000 ' },
        { label: 'glossy', price_add: '2.5' },
        { label: 'odd', price_add: 'ten' },
        { label: 'none' },
        { label: 42, price_add: 'Infinity' },
        'bare',
        'bare',
        7,
      ],
    });
    // Blanks around 12000 are trimmed and '2.5' keeps its fraction, while 'ten', 'Infinity' and an
    // absent price all end as 0. The repeated 'bare' stays twice, since options are mapped one for
    // one in order.
    expect(field.options).toEqual([
      new SelectOption('A4', 5000),
      new SelectOption('A3', 12000),
      new SelectOption('glossy', 2.5),
      new SelectOption('odd', 0),
      new SelectOption('none', 0),
      new SelectOption('42', 0),
      new SelectOption('bare', 0),
      new SelectOption('bare', 0),
      new SelectOption('7', 0),
    ]);
  });
});

describe('service detail from the wire', () => {
  // Sort orders run 3, 0, 1, 2, with the 0 on the inactive field, so sorting without filtering
  // would put 'hidden' first. The string is not an object and is skipped before parsing.
  const fields = [
    { id: 11, label: 'third', sort_order: 3 },
    { id: 12, label: 'hidden', sort_order: 0, is_active: false },
    { id: 13, label: 'first', sort_order: 1 },
    'not a field',
    { id: 14, label: 'second', sort_order: 2 },
  ];

  it('reads the same detail whether the service is wrapped or at the top level', () => {
    const wrapped = ServiceDetailModel.fromJson({ service: { ...serviceJson, form_fields: fields } });
    const flat = ServiceDetailModel.fromJson({ ...serviceJson, form_fields: fields });
    expect(wrapped.equals(flat)).toBe(true);
    expect(wrapped.service.equals(ServiceModel.fromJson(serviceJson))).toBe(true);
  });

  it('drops inactive fields and orders the rest by sort order', () => {
    const detail = ServiceDetailModel.fromJson({ service: { ...serviceJson, form_fields: fields } });
    expect(detail.formFields.map((f) => f.label)).toEqual(['first', 'second', 'third']);
  });

  it('has an empty form without form fields, and needs a service id', () => {
    expect(ServiceDetailModel.fromJson({ service: { id: 2 } }).formFields).toEqual([]);
    // Null data reads as an empty object, so the parse gets as far as the missing id and throws
    // there.
    expect(() => ServiceDetailModel.fromJson(null)).toThrow(TypeError);
    // Here the id is present and the throw comes from form_fields being text instead of a list.
    expect(() => ServiceDetailModel.fromJson({ id: 2, form_fields: 'none' })).toThrow(TypeError);
  });
});
