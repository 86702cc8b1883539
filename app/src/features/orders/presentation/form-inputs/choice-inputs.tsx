/*
 * Renders the inputs for select, checkbox and boolean fields of a service form. They are
 * controlled: the stored value comes in through props, and a tap only reports the new choice
 * through a callback, so the display changes once the parent passes the value back. Options are
 * reported by label, while rows are told apart by position because labels may repeat. The state
 * kept here is purely visual: whether the option sheet is open, and how far the switch thumb has
 * moved.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius, Durations } from '@/app/theme/tokens';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { MoneyFormat, type MoneyLocale } from '@/shared/utils/money-format';
import { SearchableSelectionBottomSheet } from '@/shared/views/pickers/searchable-selection-bottom-sheet';
import { AppCheckbox } from '@/shared/views/primitives/app-checkbox';
import { AppText } from '@/shared/views/primitives/app-text';
import { useIsRtl } from '@/shared/views/primitives/direction';
import { easeOutCubic, useAnimatedValue } from '@/shared/views/primitives/motion';
import type { SelectOption, ServiceFormField } from '@/features/services';
import { roundHalfAwayFromZero } from '../order-form/order-form-rules';
import { formInputsTexts } from './form-inputs-texts';
import { PickerBox } from './picker-box';

/** What an option adds to the price, "+ ۵۰۰ ریال" ("+ ۵۰۰ Rial" in English), or none below one Rial. */
export function surchargeText(option: SelectOption | undefined, locale: MoneyLocale = 'fa'): string | null {
  // A missing option and a NaN or infinite price both give no text, so callers can pass the result
  // of a failed lookup directly.
  if (!option || !Number.isFinite(option.priceAdd)) return null;
  // Rounding comes before the comparison: 0.4 becomes 0 and shows nothing, 0.5 becomes 1 and is
  // shown, and 2500.5 becomes 2501. Negative amounts also fall below 1 and stay hidden.
  const amount = roundHalfAwayFromZero(option.priceAdd);
  if (amount < 1) return null;
  try {
    return `+ ${MoneyFormat.rial(amount, locale)}`;
  } catch {
    // An amount the formatter refuses still shows that something is added, and the exception does
    // not break the rendering of the form.
    return '+ —';
  }
}

/**
 * Pairs an option with its position in the field, which serves as its identity in the sheet.
 */
interface IndexedOption {
  index: number;
  option: SelectOption;
}

const optionLabel = (o: IndexedOption) => o.option.label;
const optionKey = (o: IndexedOption) => o.index;
/**
 * Compares positions, not labels; otherwise two options with the same label would both appear
 * selected.
 */
const sameOption = (a: IndexedOption, b: IndexedOption) => a.index === b.index;

export interface SelectFieldInputProps {
  field: ServiceFormField;
  /** The stored label of the chosen option. */
  selected: string | null;
  hasError: boolean;
  describedBy?: string;
  /**
   * Receives the label alone, so the position of the picked row is lost and a later render finds
   * the option again by label.
   */
  onSelect: (label: string) => void;
  testID: string;
}

/**
 * A box showing the chosen option (and what it adds to the price) that opens a searchable sheet of
 * the field's options. A stored label that matches no option is shown as it stands, without a price.
 */
export function SelectFieldInput({ field, selected, hasError, describedBy, onSelect, testID }: SelectFieldInputProps) {
  const theme = useAppTheme();
  const texts = useTexts(formInputsTexts);
  const locale = useLocaleCode();
  // The key grows with each opening, so the sheet is mounted anew and leftovers such as an old
  // search are dropped. Closing changes only `visible` and keeps the same instance mounted.
  const [sheet, setSheet] = useState({ key: 0, visible: false });
  const items: IndexedOption[] = field.options.map((option, index) => ({ index, option }));
  // With repeated labels the first match wins, so its price is shown even if a later duplicate was
  // tapped.
  const chosen = selected === null ? undefined : items.find((item) => item.option.label === selected);
  const surcharge = surchargeText(chosen?.option, locale);
  // Uses the stored label and not `chosen`, which is undefined when the label has since left the
  // options.
  const shown = selected ?? texts.select.placeholder;
  return (
    <>
      <PickerBox
        label={field.label}
        text={shown}
        muted={selected === null}
        detail={
          surcharge ? (
            <AppText variant="labelMedium" color={theme.colors.primary} testID={`${testID}-price`}>
              {surcharge}
            </AppText>
          ) : null
        }
        hasError={hasError}
        describedBy={describedBy}
        onPress={() => setSheet((s) => ({ key: s.key + 1, visible: true }))}
        testID={testID}
      />
      <SearchableSelectionBottomSheet
        key={sheet.key}
        visible={sheet.visible}
        title={field.label}
        items={items}
        display={optionLabel}
        detail={(item) => surchargeText(item.option, locale)}
        keyOf={optionKey}
        isSame={sameOption}
        selected={chosen ?? null}
        onSelect={(item) => onSelect(item.option.label)}
        onClose={() => setSheet((s) => ({ ...s, visible: false }))}
        testID={`${testID}-sheet`}
      />
    </>
  );
}

export interface CheckboxFieldInputProps {
  field: ServiceFormField;
  /**
   * Holds labels, so options sharing a label are ticked and unticked together.
   */
  checked: readonly string[];
  hasError: boolean;
  describedBy?: string;
  onToggle: (label: string) => void;
  testID: string;
}

/** One row per option in a bordered box; ticking never changes the price, so no price is shown. */
export function CheckboxFieldInput({
  field,
  checked,
  hasError,
  describedBy,
  onToggle,
  testID,
}: CheckboxFieldInputProps) {
  const theme = useAppTheme();
  return (
    <View
      role="group"
      aria-label={field.label}
      accessibilityLabel={field.label}
      aria-describedby={describedBy}
      testID={testID}
      style={[styles.group, { borderColor: hasError ? theme.colors.error : theme.surfaces.border }]}
    >
      {field.options.map((option, index) => (
        <AppCheckbox
          // options are not de-duplicated: the index keeps the rows apart
          key={`${index}-${option.label}`}
          label={option.label}
          checked={checked.includes(option.label)}
          onChange={() => onToggle(option.label)}
          error={hasError}
          testID={`${testID}-option-${index}`}
        />
      ))}
    </View>
  );
}

export interface BooleanFieldInputProps {
  field: ServiceFormField;
  value: boolean;
  hasError: boolean;
  describedBy?: string;
  onChange: (value: boolean) => void;
  testID: string;
}

const TRACK_W = 44;
/**
 * Equals the thumb plus the track's padding of 3 above and below: 20 + 3 + 3 = 26.
 */
const TRACK_H = 26;
const THUMB = 20;

/** A row holding the label and a switch; a tap anywhere on it flips the value. */
export function BooleanFieldInput({ field, value, hasError, describedBy, onChange, testID }: BooleanFieldInputProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  // Starts at the end that matches the first value, so a field that is already on does not slide
  // into place when mounted.
  const progress = useAnimatedValue(value ? 1 : 0);
  useEffect(() => {
    // The same progress value drives the track's background color, which the native driver cannot
    // animate, so the animation runs in JavaScript.
    const anim = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: Durations.textStyle,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    anim.start();
    // Stops a running slide on unmount or when the value flips again; the next one then continues
    // from where the thumb stands.
    return () => anim.stop();
  }, [value, progress]);
  const primary = theme.colors.primary;
  // The distance left for the thumb inside the padding: 44 - 20 - 6 = 18, the 6 being 3 on each
  // side. The row layout starts the thumb at the right in a right-to-left interface, hence the
  // negative shift there. Change the padding in the styles and this 6 together.
  const travel = TRACK_W - THUMB - 6;
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={field.label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      aria-describedby={describedBy}
      aria-invalid={hasError}
      testID={testID}
      style={[
        styles.switchRow,
        {
          borderColor: hasError ? theme.colors.error : value ? withAlpha(primary, 0.5) : theme.surfaces.border,
          backgroundColor: value ? withAlpha(primary, 0.08) : theme.surfaces.muted,
        },
      ]}
    >
      <AppText variant="bodyLarge" style={styles.switchLabel}>
        {field.label}
        {field.isRequired ? <Text style={{ color: theme.colors.error }}> *</Text> : null}
      </AppText>
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [theme.surfaces.border, primary],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.thumb,
            {
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, rtl ? -travel : travel] }) },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { borderWidth: 1, borderRadius: AppRadius.mdAll, paddingHorizontal: 12, paddingVertical: 2 },
  switchRow: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: AppRadius.mdAll,
    paddingHorizontal: 16,
  },
  switchLabel: { flex: 1 },
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, padding: 3, flexDirection: 'row' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#FFFFFF' },
});
