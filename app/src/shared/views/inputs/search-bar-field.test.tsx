/*
 * Checks that the clear symbol of `SearchBarField` follows the text and that a tap on it reaches
 * the caller. The field is controlled, so a small host holds the text: typing and clearing both
 * pass through that host's state before the symbol appears or leaves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { SearchBarField } from './search-bar-field';

jest.useFakeTimers();
afterEach(() => flushAnimations());

function Search({ onClear }: { onClear: () => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBarField
      testID="s"
      value={text}
      onChangeText={setText}
      onClear={() => {
        onClear();
        // The field does not empty itself; without this the value stays non-empty and the clear
        // symbol remains.
        setText('');
      }}
      hint="جستجوی خدمات…"
      clearLabel="پاک کردن جستجو"
    />
  );
}

describe('SearchBarField', () => {
  it('shows the clear symbol only while there is text, and clearing calls on clear', async () => {
    const onClear = jest.fn();
    await renderWithApp(<Search onClear={onClear} />);
    expect(screen.queryByTestId('s-clear')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('s-input'), 'چ');
    await flushAnimations(200);
    expect(screen.getByRole('button', { name: 'پاک کردن جستجو' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('s-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('s-clear')).toBeNull();
  });
});
