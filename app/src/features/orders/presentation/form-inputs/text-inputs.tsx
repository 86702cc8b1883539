import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppTextField } from '@/shared/views/inputs/app-text-field';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { useIsRtl } from '@/shared/views/primitives/direction';
import type { FieldConstraints, ServiceFormField } from '@/features/services';
import { formatLimit } from '../order-form/order-form-rules';
import { inInterfaceDirection } from './bidi';
import { useFieldInputRef } from './field-focus';
import { formInputsTexts } from './form-inputs-texts';
import { numberBoxText, numericOnlyText, stepNumberText } from './number-input-rules';

type Texts = (typeof formInputsTexts)['en'];

const isLimit = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The allowed range of a number field as help: "Number between ۱ and ۱۰", or none without limits. */
export function numberRangeHint(constraints: FieldConstraints, texts: Texts): string | null {
  const { min, max } = constraints;
  if (isLimit(min) && isLimit(max)) return texts.number.between(formatLimit(min), formatLimit(max));
  if (isLimit(min)) return texts.number.atLeast(formatLimit(min));
  if (isLimit(max)) return texts.number.atMost(formatLimit(max));
  return null;
}

/** The allowed length of a text field as help, or none without limits. */
export function lengthHint(constraints: FieldConstraints, texts: Texts): string | null {
  const { minLength, maxLength } = constraints;
  const digits = (n: number) => PersianNumbers.toPersian(String(n));
  if (isLimit(minLength) && isLimit(maxLength)) {
    return minLength === maxLength
      ? texts.text.exactly(digits(minLength))
      : texts.text.between(digits(minLength), digits(maxLength));
  }
  if (isLimit(minLength)) return texts.text.atLeast(digits(minLength));
  if (isLimit(maxLength)) return texts.text.atMost(digits(maxLength));
  return null;
}

export interface TextFieldInputProps {
  field: ServiceFormField;
  value: string;
  error: string | null;
  /** Four lines instead of one. */
  multiline?: boolean;
  onChange: (text: string) => void;
  testID: string;
}

/**
 * A one-line or four-line text box showing the field's error itself. With a maximum length typing
 * stops there; a numeric field takes the digits 0–9 only (other digit sets are converted), left to right.
 */
export function TextFieldInput({ field, value, error, multiline, onChange, testID }: TextFieldInputProps) {
  const rtl = useIsRtl();
  const { maxLength, isNumeric } = field.constraints;
  const numeric = isNumeric === true;
  const inputRef = useFieldInputRef(field.id);
  return (
    <AppTextField
      inputRef={inputRef}
      value={value}
      onChangeText={onChange}
      hint={field.placeholder ?? undefined}
      errorText={error === null ? null : inInterfaceDirection(error, rtl)}
      maxLines={multiline ? 4 : 1}
      maxLength={isLimit(maxLength) && maxLength >= 0 ? maxLength : undefined}
      keyboardType={numeric ? 'number-pad' : undefined}
      formatInput={numeric ? numericOnlyText : undefined}
      textDirection={numeric ? 'ltr' : undefined}
      accessibilityLabel={field.label}
      testID={testID}
    />
  );
}

export interface NumberFieldInputProps {
  field: ServiceFormField;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  testID: string;
}

/**
 * A centred, left-to-right number box between a plus and a minus button (plus first in reading
 * order). Digits of any set and the Persian decimal separator are taken as typed and kept in Latin
 * digits; the buttons step by one within the field's limits.
 */
export function NumberFieldInput({ field, value, error, onChange, testID }: NumberFieldInputProps) {
  const texts = useTexts(formInputsTexts);
  const rtl = useIsRtl();
  const { min, max } = field.constraints;
  const step = (delta: number) => onChange(stepNumberText(value, delta, min, max));
  const inputRef = useFieldInputRef(field.id);
  return (
    <View style={styles.numberRow}>
      <StepButton icon="plus" label={texts.number.increase} onPress={() => step(1)} testID={`${testID}-plus`} />
      <AppTextField
        inputRef={inputRef}
        value={value}
        onChangeText={onChange}
        formatInput={numberBoxText}
        hint={field.placeholder ?? undefined}
        errorText={error === null ? null : inInterfaceDirection(error, rtl)}
        keyboardType="decimal-pad"
        textDirection="ltr"
        style={styles.centred}
        containerStyle={styles.numberBox}
        accessibilityLabel={field.label}
        testID={testID}
      />
      <StepButton icon="minus" label={texts.number.decrease} onPress={() => step(-1)} testID={`${testID}-minus`} />
    </View>
  );
}

function StepButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'plus' | 'minus';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.step, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 }]}
    >
      <AppIcon name={icon} size={24} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  numberBox: { flex: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
  step: { width: 52, height: 52, borderRadius: AppRadius.mdAll, alignItems: 'center', justifyContent: 'center' },
});
