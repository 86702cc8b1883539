/*
 * Draws a plate of three digit boxes and a letter button, and reports its text through `onChange`.
 * Each edit goes through `update`, which merges the change into `partsRef`, sets the state for
 * drawing and hands on `plateText`, so the parent gets null until the plate is whole. Filling a
 * box moves the focus from the city code to the three digits, then to the letter sheet or the two
 * digits. In the other direction, an effect reads a changed `value` back into the parts unless it
 * matches what they already spell.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppBottomSheet } from '@/shared/views/primitives/app-bottom-sheet';
import { AppChip } from '@/shared/views/primitives/app-chip';
import { AppText } from '@/shared/views/primitives/app-text';
import { formInputsTexts } from './form-inputs-texts';
import {
  PLATE_LETTERS,
  PLATE_PART_LENGTHS,
  type PlateParts,
  plateDigits,
  plateGeometry,
  plateText,
  readPlate,
} from './iran-plate';

export interface IranPlateInputProps {
  /** The field's label: the name of the plate group and the letter sheet's heading. */
  label: string;
  /** The stored plate text, or null. */
  value: string | null | undefined;
  /** The complete plate text, or null while any part is missing. */
  onChange: (text: string | null) => void;
  /**
   * Colours the plate's frame as an error and marks the three digit boxes invalid for assistive
   * technology.
   */
  hasError?: boolean;
  /** The id of the text that describes the field (help and error), for assistive technology. */
  describedBy?: string;
  /**
   * Prefix of the inner ids: with "plate" the boxes are "plate-twoDigits" and so on, the letter
   * button "plate-letter" and the sheet "plate-letters".
   */
  testID?: string;
}

const PLATE_BLUE = '#1D4ED8';
/**
 * Top to bottom. The colours also serve as React keys, so they must stay distinct.
 */
const FLAG = ['#239F40', '#FFFFFF', '#DA0000'] as const;
/**
 * Removes the browser's focus outline; the thicker, coloured underline shows the focus instead.
 * The cast is there because the web value does not fit the native `TextStyle`.
 */
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

/**
 * The typed parts. These names index the part lengths, the refs and the geometry alike, so a
 * rename must reach all of them.
 */
type DigitPart = 'twoDigits' | 'threeDigits' | 'cityCode';

/**
 * An Iranian car plate: two digits, a letter, three digits and the city code in the "ایران" box,
 * laid out left to right in both reading directions as on the real plate. The customer types it
 * from the city code leftwards; the focus moves on by itself, and the letter comes from a sheet.
 */
export function IranPlateInput({
  label,
  value,
  onChange,
  hasError,
  describedBy,
  testID = 'plate',
}: IranPlateInputProps) {
  const theme = useAppTheme();
  const texts = useTexts(formInputsTexts).plate;
  const window = useWindowDimensions();
  // Measured width of the outer view; null until the first layout, when the window's width is used
  // instead.
  const [available, setAvailable] = useState<number | null>(null);
  const [parts, setParts] = useState<PlateParts>(() => readPlate(value));
  const [focused, setFocused] = useState<DigitPart | null>(null);
  // `key` grows with each opening, so every opening mounts a fresh sheet; closing changes only
  // `visible`.
  const [sheet, setSheet] = useState({ key: 0, visible: false });
  // The newest parts, ahead of the rendered state. Handlers read this because `parts` keeps its
  // old value until the next render.
  const partsRef = useRef(parts);
  // The last `value` the effect below has dealt with, with undefined treated as null.
  const previousValue = useRef(value ?? null);
  const refs = {
    twoDigits: useRef<TextInputInstance>(null),
    threeDigits: useRef<TextInputInstance>(null),
    cityCode: useRef<TextInputInstance>(null),
  };
  // Id of the pending focus request, or null when none is waiting.
  const frame = useRef<number | null>(null);
  // Set when a letter was chosen on the web, so that the sheet's exit moves the focus on; a plain
  // close leaves it false.
  const focusAfterSheet = useRef(false);
  useEffect(
    () => () => {
      // A frame still waiting at unmount would otherwise run after the input is gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // Runs when the sheet has finished leaving. It acts once per chosen letter, since the flag is
  // cleared before the focus is requested.
  const sheetExited = () => {
    if (!focusAfterSheet.current) return;
    focusAfterSheet.current = false;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      refs.twoDigits.current?.focus();
    });
  };

  // A stored value changed elsewhere (a restored form) is read back into the parts; the echo of
  // this input's own change is not, so a half-typed plate keeps its digits.
  useEffect(() => {
    const next = value ?? null;
    // Also ends the first run, because the initial value was already read into the state.
    if (next === previousValue.current) return;
    previousValue.current = next;
    // Deleting a digit of "12ب34567" sends null to the parent. When that null comes back, the
    // parts also spell null, so the remaining digits stay.
    if (next === plateText(partsRef.current)) return;
    const read = readPlate(next);
    // Ref and state change together, or the next edit would merge into the old plate. `onChange`
    // is not called, as the parent already holds this value.
    partsRef.current = read;
    setParts(read);
  }, [value]);

  // The single path for the customer's edits, both digits and letter.
  const update = (patch: Partial<PlateParts>) => {
    const next = { ...partsRef.current, ...patch };
    // Must come before the callers go on: `changeDigits` reads the letter from the ref right after
    // this returns.
    partsRef.current = next;
    setParts(next);
    onChange(plateText(next));
  };

  // Opens the letter sheet, from the button or after the third digit. The keyboard is dismissed
  // first, and a focus move left over from an earlier choice is cancelled.
  const openLetters = () => {
    Keyboard.dismiss();
    focusAfterSheet.current = false;
    setSheet((s) => ({ key: s.key + 1, visible: true }));
  };
  // Keeps the key, so the same sheet instance stays mounted and can report its exit.
  const closeLetters = () => setSheet((s) => ({ ...s, visible: false }));

  // Stores the letter and closes the sheet, then moves to the two digits. An empty string is the
  // sheet's clear button.
  const chooseLetter = (letter: string) => {
    update({ letter });
    closeLetters();
    // After clearing there is nothing to move on from, so the focus is left alone.
    if (letter === '') return;
    // Keeps at most one focus request pending.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    if (Platform.OS === 'web') {
      // The web's modal keeps the focus inside itself until it has gone: move on once it has.
      focusAfterSheet.current = true;
      return;
    }
    // Elsewhere the focus waits one frame, until after the closing state has been set.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      refs.twoDigits.current?.focus();
    });
  };

  // Stores a digit box's text and moves on once the part is full. The city code leads to the three
  // digits; the two digits are the last stop and lead nowhere.
  const changeDigits = (part: DigitPart, text: string) => {
    // Cleaning comes before the length test, so "3a4" counts as two digits and does not move the
    // focus.
    const digits = plateDigits(text, PLATE_PART_LENGTHS[part]);
    update({ [part]: digits });
    if (part === 'cityCode' && digits.length >= PLATE_PART_LENGTHS.cityCode) refs.threeDigits.current?.focus();
    if (part === 'threeDigits' && digits.length >= PLATE_PART_LENGTHS.threeDigits) {
      // on to the letter, or past a letter already chosen to the two digits
      if (partsRef.current.letter === '') openLetters();
      else refs.twoDigits.current?.focus();
    }
  };

  // Recomputed on each render, so the boxes follow a resize or rotation.
  const g = plateGeometry(available ?? window.width);
  const dark = theme.brightness === 'dark';
  const ink = dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.9)';
  // The error colour wins over both the dark and the light frame.
  const frameColor = hasError ? theme.colors.error : dark ? withAlpha('#FFFFFF', 0.85) : 'rgba(0, 0, 0, 0.85)';
  // At a width of 360 the strip ends at 41.4, left of the two digits' box, which starts at 52.2.
  const stripWidth = 0.115 * g.width;
  // The dividing line falls between the three digits, which end at 0.745 of the width, and the
  // city code, which starts at 0.825.
  const regionLeft = 0.8 * g.width;

  // A plain function returning an element, not a component: a component defined here would be a
  // new type on each render, and the box would remount and lose its focus. The blur handler clears
  // `focused` only if it still names this part, so a late blur cannot undo the next box's focus.
  const digitBox = (part: DigitPart, partLabel: string) => {
    const box = g[part];
    const isFocused = focused === part;
    return (
      <TextInput
        ref={refs[part]}
        value={PersianNumbers.toPersian(parts[part])}
        onChangeText={(text) => changeDigits(part, text)}
        onFocus={() => setFocused(part)}
        onBlur={() => setFocused((f) => (f === part ? null : f))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PLATE_PART_LENGTHS[part]}
        allowFontScaling={false}
        selectionColor={theme.colors.primary}
        cursorColor={theme.colors.primary}
        accessibilityLabel={partLabel}
        aria-describedby={describedBy}
        aria-invalid={!!hasError}
        testID={`${testID}-${part}`}
        style={[
          styles.digits,
          theme.text.titleLarge,
          webNoOutline,
          {
            left: box.left,
            width: box.width,
            top: g.boxTop,
            height: g.boxHeight,
            fontSize: g.fontSize,
            lineHeight: g.fontSize * 1.3,
            color: ink,
            paddingHorizontal: g.innerSpacing,
            paddingBottom: g.bottomSpacing,
            borderBottomWidth: isFocused ? g.underlineFocused : g.underline,
            borderBottomColor: isFocused ? theme.colors.primary : withAlpha(dark ? '#FFFFFF' : '#000000', 0.35),
          },
        ]}
      />
    );
  };

  // The outer view measures the space, and the plate inside takes its size from the geometry. The
  // strip, divider and "ایران" are hidden from assistive technology, leaving the group's label,
  // the digit boxes and the letter button. The sheet sits beside the plate, outside its clipped
  // area.
  return (
    <View
      style={styles.outer}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <View
        accessibilityRole="none"
        role="group"
        aria-label={label}
        accessibilityLabel={label}
        style={[
          styles.plate,
          {
            width: g.width,
            height: g.height,
            borderRadius: g.radius,
            borderColor: frameColor,
            backgroundColor: dark ? withAlpha('#FFFFFF', 0.04) : '#FFFFFF',
          },
        ]}
      >
        <View
          style={[styles.strip, { width: stripWidth, backgroundColor: PLATE_BLUE }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <View style={styles.flag}>
            {FLAG.map((c) => (
              <View key={c} style={{ height: g.height * 0.07, backgroundColor: c }} />
            ))}
          </View>
          <AppText style={[styles.stripText, { fontSize: Math.max(7, g.fontSize * 0.36) }]} color="#FFFFFF">
            {'I.R.\nIRAN'}
          </AppText>
        </View>
        <View
          style={[styles.divider, { left: regionLeft, height: g.height, backgroundColor: frameColor }]}
          aria-hidden
        />
        <AppText
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={[
            styles.region,
            {
              left: regionLeft,
              width: g.width - regionLeft,
              top: g.height * 0.04,
              fontSize: Math.max(9, g.fontSize * 0.55),
              lineHeight: Math.max(9, g.fontSize * 0.55) * 1.5,
            },
          ]}
          color={ink}
        >
          ایران
        </AppText>
        {digitBox('twoDigits', texts.twoDigits)}
        <Pressable
          onPress={openLetters}
          accessibilityRole="button"
          accessibilityLabel={`${texts.letter}: ${parts.letter || texts.letterEmpty}`}
          aria-describedby={describedBy}
          testID={`${testID}-letter`}
          style={({ pressed }) => [
            styles.letter,
            {
              left: g.letter.left,
              width: g.letter.width,
              top: g.boxTop,
              height: g.boxHeight,
              borderBottomWidth: g.underline,
              borderBottomColor: withAlpha(dark ? '#FFFFFF' : '#000000', 0.35),
              backgroundColor: pressed ? withAlpha(theme.colors.primary, 0.1) : 'transparent',
            },
          ]}
        >
          <AppText
            variant="titleLarge"
            align="center"
            numberOfLines={1}
            adjustsFontSizeToFit
            color={parts.letter ? ink : theme.colors.onSurfaceVariant}
            style={{ fontSize: parts.letter ? g.fontSize : g.fontSize * 0.6, lineHeight: g.fontSize * 1.3 }}
          >
            {parts.letter || texts.letterEmpty}
          </AppText>
        </Pressable>
        {digitBox('threeDigits', texts.threeDigits)}
        {digitBox('cityCode', texts.cityCode)}
      </View>

      <AppBottomSheet
        key={sheet.key}
        visible={sheet.visible}
        onClose={closeLetters}
        onExited={sheetExited}
        accessibilityLabel={label}
        testID={`${testID}-letters`}
      >
        <View style={styles.sheetBody}>
          <AppText variant="titleLarge" align="center" accessibilityRole="header">
            {label}
          </AppText>
          <AppText variant="bodyMedium" secondary align="center">
            {texts.sheetLine}
          </AppText>
          <View style={styles.chips}>
            {PLATE_LETTERS.map((letter) => (
              <AppChip
                key={letter}
                label={letter}
                selected={letter === parts.letter}
                onPress={() => chooseLetter(letter)}
                testID={`${testID}-letter-${letter}`}
              />
            ))}
            <AppChip
              label={texts.clear}
              icon="close"
              onPress={() => chooseLetter('')}
              testID={`${testID}-letter-clear`}
            />
          </View>
        </View>
      </AppBottomSheet>
    </View>
  );
}

/**
 * `outer` stretches so that `onLayout` reports the space on offer rather than the plate's own
 * width. `plate` fixes its direction to left to right, and its children are placed absolutely from
 * the computed `left` values.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center' },
  plate: { direction: 'ltr', borderWidth: 1.5, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 4,
  },
  flag: { width: '60%', borderRadius: 1, overflow: 'hidden' },
  stripText: { textAlign: 'center', fontWeight: 'bold', lineHeight: 10 },
  divider: { position: 'absolute', top: 0, width: 1.5 },
  region: { position: 'absolute', textAlign: 'center' },
  digits: { position: 'absolute', textAlign: 'center', writingDirection: 'ltr', padding: 0 },
  letter: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  sheetBody: { gap: 12, paddingBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
});
