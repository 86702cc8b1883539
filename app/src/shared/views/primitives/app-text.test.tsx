/*
 * Checks when text gets a leading right-to-left mark, first through inRtlParagraph alone and then
 * through a rendered AppText, which adds it only in the Persian interface.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../test-support/render-with-app';
import { AppText, inRtlParagraph } from './app-text';

describe('inRtlParagraph', () => {
  // Marking needs a Latin first letter and a Persian one later. The opening guillemet is skipped
  // as no letter, while Persian digits fall in the Persian range and so count as a Persian
  // opening.
  it.each([
    { text: 'PDF یا تصویر اسکن‌شده', marked: true },
    { text: '«A3» کاغذ', marked: true },
    { text: 'فایل PDF', marked: false },
    { text: 'ZRB5QLDXV', marked: false },
    { text: '۱۲۳ PDF', marked: false },
    { text: '', marked: false },
  ])('"$text" gets a leading right-to-left mark: $marked', ({ text, marked }) => {
    expect(inRtlParagraph(text)).toBe(marked ? `\u200F${text}` : text);
  });
});

describe('AppText', () => {
  it.each([
    { locale: 'fa' as const, shown: '\u200FPDF یا تصویر' },
    { locale: 'en' as const, shown: 'PDF یا تصویر' },
  ])(
    'lays a Persian sentence opening with a Latin word out right to left in Persian ($locale)',
    async ({ locale, shown }) => {
      await renderWithApp(<AppText testID="t">PDF یا تصویر</AppText>, { locale });
      expect(screen.getByTestId('t').props.children).toBe(shown);
    },
  );
});
