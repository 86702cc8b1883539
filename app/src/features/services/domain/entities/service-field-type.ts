const wireValues = {
  text: 'text',
  number: 'number',
  textarea: 'textarea',
  select: 'select',
  checkbox: 'checkbox',
  boolean: 'boolean',
  file: 'file',
  image: 'image',
  date: 'date',
  province: 'province',
  city: 'city',
  iranPlate: 'iran_plate',
} as const;

/** The type of an order-form field, held as its wire string. */
export type ServiceFieldType = (typeof wireValues)[keyof typeof wireValues];

const all: readonly ServiceFieldType[] = Object.values(wireValues);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export const ServiceFieldType = {
  ...wireValues,
  /** Every field type, in the server's documented order. */
  values: all,
  /**
   * The type whose wire string equals `value` exactly (case-sensitive). Unlike the other
   * enumerations there is no unknown member: anything else is a text field.
   */
  fromValue(value: string | null | undefined): ServiceFieldType {
    return all.find((type) => type === value) ?? wireValues.text;
  },
} as const;
