import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppText } from '@/shared/views/primitives/app-text';
import { useIsRtl } from '@/shared/views/primitives/direction';
import { dirOf, inInterfaceDirection } from './bidi';
import { useFieldFrameRef } from './field-focus';

/** The ids of a field's help and error texts, which its input names as describing it. */
export function describedByOf(fieldId: number, hasHelp: boolean, hasError: boolean): string | undefined {
  const ids = [hasError ? errorIdOf(fieldId) : null, hasHelp ? helpIdOf(fieldId) : null].filter(Boolean);
  return ids.length > 0 ? ids.join(' ') : undefined;
}

export const helpIdOf = (fieldId: number) => `order-field-${fieldId}-help`;
export const errorIdOf = (fieldId: number) => `order-field-${fieldId}-error`;

export interface FieldLabelProps {
  label: string;
  required: boolean;
}

/** The field's label in bold, with a " *" in the error colour when the field is required. */
export function FieldLabel({ label, required }: FieldLabelProps) {
  const theme = useAppTheme();
  return (
    <AppText variant="titleSmall" weight="bold">
      {label}
      {required ? <Text style={{ color: theme.colors.error }}> *</Text> : null}
    </AppText>
  );
}

export interface FieldFrameProps {
  fieldId: number;
  /** Drawn above the input; none for the types that carry their label inside. */
  label?: FieldLabelProps | null;
  /** The help texts under the input (the field's own, and the limits it allows). */
  helpTexts?: readonly string[];
  /** The error under the input; none for the types whose text box shows it itself. */
  errorText?: string | null;
  children: ReactNode;
  testID?: string;
  /** The error text's test id. */
  errorTestID?: string;
}

/**
 * One field of the order form from top to bottom: its label, the input, its help text and its
 * error. The error is announced when it appears.
 */
export function FieldFrame({
  fieldId,
  label,
  helpTexts = [],
  errorText,
  children,
  testID,
  errorTestID,
}: FieldFrameProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const help = helpTexts.filter((t) => t.trim() !== '');
  const frameRef = useFieldFrameRef(fieldId);
  return (
    <View ref={frameRef} style={styles.column} testID={testID}>
      {label ? (
        <View style={styles.label}>
          <FieldLabel {...label} />
        </View>
      ) : null}
      {children}
      {help.length > 0 ? (
        <View style={styles.below} nativeID={helpIdOf(fieldId)}>
          {help.map((text, i) => (
            <AppText key={i} variant="bodySmall" secondary testID={testID ? `${testID}-help` : undefined}>
              {text}
            </AppText>
          ))}
        </View>
      ) : null}
      {errorText ? (
        <AppText
          variant="bodySmall"
          color={theme.colors.error}
          nativeID={errorIdOf(fieldId)}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          {...dirOf(rtl)}
          style={styles.below}
          testID={errorTestID}
        >
          {inInterfaceDirection(errorText, rtl)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: 8 },
  below: { marginTop: 6 },
});
