/*
 * Checks the field's error, label and length handling through the test ids it derives from its
 * own. The expected colours come from the light theme, as the field is rendered without a theme
 * provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppTheme } from '@/app/theme/app-theme';
import { AppTextField } from './app-text-field';

/**
 * Holds the text as a real parent would, because the field is controlled: what it reports must
 * come back as its value to be seen.
 */
function Field(props: { maxLength?: number; errorText?: string; label?: string }) {
  const [value, setValue] = useState('');
  return <AppTextField testID="f" value={value} onChangeText={setValue} hint="hint" {...props} />;
}

describe('AppTextField', () => {
  it('shows the error text under the field and outlines it in the error colour', async () => {
    await render(<Field errorText="شماره موبایل واردشده معتبر نیست." />);
    expect(screen.getByTestId('f-error')).toHaveTextContent('شماره موبایل واردشده معتبر نیست.');
    expect(screen.getByTestId('f-error').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('f-frame')).toHaveStyle({ borderColor: AppTheme.light().colors.error });
    // The error is the input's description, read with it by screen readers.
    const errorId = screen.getByTestId('f-error').props.nativeID as string;
    // Guards the next check, which would also pass if both ids were undefined.
    expect(errorId).toBeTruthy();
    expect(screen.getByTestId('f-input').props['aria-describedby']).toBe(errorId);
    expect(screen.getByTestId('f-input').props['aria-invalid']).toBe(true);
  });

  it('has neither an error row nor a label row when none is given', async () => {
    await render(<Field />);
    expect(screen.queryByTestId('f-error')).toBeNull();
    expect(screen.queryByTestId('f-label')).toBeNull();
    // Neither focused nor in error, the frame falls back to the plain border colour.
    expect(screen.getByTestId('f-frame')).toHaveStyle({ borderColor: AppTheme.light().surfaces.border });
  });

  it('cuts input at the maximum length without a counter', async () => {
    await render(<Field maxLength={4} label="کد" />);
    // The event hands over all six characters, so the field's own slice to four is what leaves
    // 1234.
    await fireEvent.changeText(screen.getByTestId('f-input'), '123456');
    expect(screen.getByTestId('f-input').props.value).toBe('1234');
    // Looks for a counter's "/4" or a Persian digit four.
    expect(screen.queryByText(/\/\s*4|۴/)).toBeNull();
    expect(screen.getByTestId('f-label')).toHaveTextContent('کد');
  });
});
