import { useState } from 'react';

import { AppTextField } from '@/shared/views/inputs/app-text-field';

/** The two-line reason box of the cancel dialog; it keeps its own state inside the dialog. */
export function CancelReasonField({ onChange, hint }: { onChange: (text: string) => void; hint: string }) {
  const [text, setText] = useState('');
  return (
    <AppTextField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
      hint={hint}
      accessibilityLabel={hint}
      maxLines={2}
      maxLength={500}
      testID="cancel-reason"
    />
  );
}
