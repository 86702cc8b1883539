import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius, Durations } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { SearchBarField } from '../inputs/search-bar-field';
import { AppBottomSheet, useKeyboardHeight } from '../primitives/app-bottom-sheet';
import { AppIcon } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { easeOutCubic, useAnimatedValue, useNativeDriver } from '../primitives/motion';
import { filterItems } from './filter-items';
import { pickerTexts } from './pickers-texts';

export interface SearchableSelectionBottomSheetProps<T> {
  visible: boolean;
  title: string;
  items: readonly T[];
  /** The text shown for an item and searched in. */
  display: (item: T) => string;
  /** A second text at the row's end (what an option adds to the price), or none. */
  detail?: (item: T) => string | null;
  selected?: T | null;
  /** Value equality of two items; by default their own fields are compared. */
  isSame?: (a: T, b: T) => boolean;
  /** A stable key per item; by default its display text. */
  keyOf?: (item: T) => string | number;
  /** A tap on a row: the sheet reports the item and closes. */
  onSelect: (item: T) => void;
  /** Any close (a row tap included); the caller hides the sheet. */
  onClose: () => void;
  testID?: string;
}

const SHEET_HEIGHT_RATIO = 0.78;
/** Drag handle area and the bottom padding of the shared sheet. */
const SHEET_CHROME = 26 + 16;
const ROW_STAGGER_MS = 30;
const SEARCH_FOCUS_HELD_FRAMES = 10;
const SEARCH_FOCUS_MAX_FRAMES = 120;
const ROW_STAGGER_CAP = 11;
const ROW_ENTRANCE_MS = 280;
const ROW_RISE = 10;

function sameFields<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * A bottom sheet of 78 % of the screen with a title, a search field and the matching items; a tap
 * on a row picks it. Closing it any other way changes nothing. The search text lives as long as
 * the component: give each opening its own `key` to start from an empty search.
 */
export function SearchableSelectionBottomSheet<T>({
  visible,
  title,
  items,
  display,
  detail,
  selected,
  isSame = sameFields,
  keyOf,
  onSelect,
  onClose,
  testID = 'selection-sheet',
}: SearchableSelectionBottomSheetProps<T>) {
  const theme = useAppTheme();
  const texts = useTexts(pickerTexts);
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  const inputRef = useRef<TextInputInstance>(null);
  const [query, setQuery] = useState('');

  // Opening closes the keyboard of the field behind. On the web, where a keyboard user types into
  // whatever holds the focus, the sheet's search takes it, so typing searches the sheet.
  useEffect(() => {
    if (!visible) return;
    Keyboard.dismiss();
    if (Platform.OS !== 'web') return;
    // The sheet's content mounts a few frames after it is asked to show: focus the search once
    // it is there (and once the modal has taken the focus it moves into itself).
    let frame = 0;
    let tries = 0;
    let held = 0;
    const focusSearch = () => {
      const input = inputRef.current as unknown as HTMLElement | null;
      if (input && document.activeElement === input) held++;
      else {
        held = 0;
        input?.focus();
      }
      // until the search has held the focus for a few frames, for at most about two seconds
      if (held < SEARCH_FOCUS_HELD_FRAMES && tries++ < SEARCH_FOCUS_MAX_FRAMES) {
        frame = requestAnimationFrame(focusSearch);
      }
    };
    frame = requestAnimationFrame(focusSearch);
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  const results = useMemo(() => filterItems(items, display, query), [items, display, query]);
  const hasResults = results.length > 0;
  const searching = query.trim() !== '';

  const listOpacity = useAnimatedValue(hasResults ? 1 : 0);
  useEffect(() => {
    const anim = Animated.timing(listOpacity, {
      toValue: hasResults ? 1 : 0,
      duration: Durations.textStyle,
      easing: easeOutCubic,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [hasResults, listOpacity]);

  // 78 % of the screen; while the keyboard is open the sheet rides above it and gives up only the
  // height it must to stay below the top safe area.
  const bottomSpace = keyboard > 0 ? keyboard : (insets?.bottom ?? 0);
  const bodyHeight = Math.max(
    120,
    Math.min(
      window.height * SHEET_HEIGHT_RATIO - SHEET_CHROME - (insets?.bottom ?? 0),
      window.height - (insets?.top ?? 0) - SHEET_CHROME - bottomSpace - 8,
    ),
  );

  const pick = (item: T) => {
    onSelect(item);
    onClose();
  };

  const clear = () => {
    setQuery('');
    inputRef.current?.blur();
  };

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel={title}
      // The body sets its own height; the shared sheet's cap must not cut it while the keyboard is open.
      maxHeightRatio={2}
      testID={testID}
    >
      <View style={{ height: bodyHeight }}>
        <AppText variant="titleLarge" numberOfLines={1} align="center" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <SearchBarField
          value={query}
          onChangeText={setQuery}
          onClear={clear}
          hint={texts.search}
          clearLabel={texts.clearSearch}
          inputRef={inputRef}
          testID={`${testID}-search`}
        />
        <View style={[styles.divider, { backgroundColor: theme.surfaces.border }]} />
        <View style={styles.results}>
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: listOpacity }]}
            pointerEvents={hasResults ? 'auto' : 'none'}
          >
            <FlatList
              data={results as T[]}
              keyExtractor={(item) => String(keyOf ? keyOf(item) : display(item))}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.listContent}
              renderItem={({ item, index }) => (
                <SelectionRow
                  text={display(item)}
                  detail={detail ? detail(item) : null}
                  index={index}
                  selected={selected !== null && selected !== undefined && isSame(item, selected)}
                  onPress={() => pick(item)}
                  testID={`${testID}-row`}
                />
              )}
            />
          </Animated.View>
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.empty, { opacity: Animated.subtract(1, listOpacity) }]}
            pointerEvents="none"
          >
            {hasResults ? null : (
              <View style={styles.emptyColumn} testID={`${testID}-empty`}>
                <AppIcon
                  name={searching ? 'magnify-close' : 'format-list-bulleted'}
                  size={40}
                  color={withAlpha(theme.colors.onSurfaceVariant, 0.5)}
                />
                <AppText variant="bodyMedium" secondary align="center">
                  {texts.noResults}
                </AppText>
              </View>
            )}
          </Animated.View>
        </View>
      </View>
    </AppBottomSheet>
  );
}

interface SelectionRowProps {
  text: string;
  detail: string | null;
  index: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One result: a dot and the text, entering with a staggered fade-and-rise. */
function SelectionRow({ text, detail, index, selected, onPress, testID }: SelectionRowProps) {
  const theme = useAppTheme();
  const progress = useAnimatedValue(0);
  const delay = ROW_STAGGER_MS * Math.min(index, ROW_STAGGER_CAP);
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration: ROW_ENTRANCE_MS,
      easing: easeOutCubic,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [progress, delay]);

  const primary = theme.colors.primary;
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [ROW_RISE, 0] }) }],
      }}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={detail ? `${text}، ${detail}` : undefined}
        accessibilityState={{ selected }}
        testID={selected ? `${testID}-selected` : testID}
        style={({ pressed }) => [
          styles.row,
          {
            backgroundColor: selected ? withAlpha(primary, 0.08) : pressed ? theme.surfaces.muted : 'transparent',
            borderColor: selected ? primary : 'transparent',
          },
        ]}
      >
        <View
          style={[styles.dot, { backgroundColor: selected ? primary : withAlpha(theme.colors.onSurfaceVariant, 0.4) }]}
        />
        <AppText
          variant="bodyLarge"
          weight={selected ? 'medium' : undefined}
          color={selected ? primary : undefined}
          style={styles.rowText}
        >
          {text}
        </AppText>
        {detail ? (
          <AppText variant="labelMedium" color={primary} style={styles.rowDetail} testID={`${testID}-detail`}>
            {detail}
          </AppText>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 12 },
  results: { flex: 1 },
  listContent: { paddingVertical: 8, gap: 4 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyColumn: { alignItems: 'center', gap: 10, padding: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { flex: 1, minWidth: 0 },
  rowDetail: { flexShrink: 0 },
});
