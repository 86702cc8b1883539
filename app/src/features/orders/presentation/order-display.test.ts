/*
 * Pins the exact text a stored order value is shown as, one table row per field type or edge case.
 * Each raw string is wrapped in a form value and the result compared character by character,
 * invisible direction marks included.
 */
import { ServiceFieldType } from '@/features/services/domain/entities';
import { OrderFormValue } from '../domain/entities/order-detail';
import { displayValue } from './order-display';

const value = (fieldType: ServiceFieldType, text: string | null) =>
  new OrderFormValue(1, 'برچسب', fieldType, text, null, null);

describe('displayValue', () => {
  // Month 13 and the short plate 1234 cannot be parsed, so both rows expect the stored text back
  // with only its digits made Persian.
  it.each([
    { type: ServiceFieldType.date, text: '1405-10-10', shown: '۱۰ دی ۱۴۰۵' },
    { type: ServiceFieldType.date, text: '1405-13-10', shown: '۱۴۰۵-۱۳-۱۰' },
    {
      type: ServiceFieldType.iranPlate,
      text: '12ب34567',
      shown: '\u2066۱۲ ب\u200E ۳۴۵ ایران\u200E ۶۷\u2069',
    },
    {
      type: ServiceFieldType.iranPlate,
      text: '12الف34567',
      shown: '\u2066۱۲ الف\u200E ۳۴۵ ایران\u200E ۶۷\u2069',
    },
    { type: ServiceFieldType.iranPlate, text: '1234', shown: '۱۲۳۴' },
    { type: ServiceFieldType.select, text: 'A3 رنگی', shown: 'A3 رنگی' },
    { type: ServiceFieldType.text, text: 'ZRB5QLDXV', shown: 'ZRB5QLDXV' },
    { type: ServiceFieldType.number, text: '25', shown: '۲۵' },
    { type: ServiceFieldType.checkbox, text: '["A4","صحافی 2 جلد"]', shown: 'A4، صحافی ۲ جلد' },
    { type: ServiceFieldType.text, text: null, shown: '' },
  ])('$type "$text" reads "$shown"', ({ type, text, shown }) => {
    expect(displayValue(value(type, text))).toBe(shown);
  });
});
