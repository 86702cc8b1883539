/*
 * Draws a controlled, horizontally scrolling row of pills. The owner holds the selected index; a
 * press travels from the pill through the bar to onSelected, and the highlight moves once the
 * owner passes the new index back. Each pill stacks two absolutely filled faces behind its label,
 * a bordered idle one and a gradient one, and cross-fades them from the values of
 * useSelectionAnimation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fontStyle } from '@/app/theme/app-theme';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useSelectionAnimation } from '../primitives/use-selection-animation';
import { GRADIENT_END, GRADIENT_START } from '../surfaces/gradient-card';

/** One pill of the pill bar: its label and the value it stands for. */
export interface AppTabItem<T = string> {
  label: string;
  /**
   * Its string form is the React key of the pill, so two items in one bar must not stringify
   * alike: 1 and '1' would collide.
   */
  value: T;
}

export interface AppTabBarProps<T> {
  items: readonly AppTabItem<T>[];
  /**
   * Position in items, not a value. An index outside the list leaves all pills idle, and a press
   * on any of them is then reported.
   */
  selectedIndex: number;
  /** Called with the index of a pill other than the selected one. */
  onSelected: (index: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const SIDE_SPACE = 16;

/** A horizontally scrolling row of filter pills; the selected pill carries the brand gradient. */
export function AppTabBar<T>({ items, selectedIndex, onSelected, accessibilityLabel, testID }: AppTabBarProps<T>) {
  // Width of the visible bar, 0 until the first layout. It becomes the minimum width of the scroll
  // content, so a few short pills still span the bar while a longer row grows past it and scrolls.
  const [width, setWidth] = useState(0);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces
        alwaysBounceHorizontal
        overScrollMode="always"
        role="tablist"
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-scroll` : undefined}
        contentContainerStyle={[styles.row, { minWidth: width }]}
      >
        {items.map((item, index) => (
          <Pill
            key={String(item.value)}
            label={item.label}
            selected={index === selectedIndex}
            onPress={() => {
              // Pressing the pill that is already selected does nothing, so the owner gets no
              // redundant change.
              if (index !== selectedIndex) onSelected(index);
            }}
            testID={testID ? `${testID}-${index}` : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Pill({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { fill, label: labelClock } = useSelectionAnimation(selected);
  const color = labelClock.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.onSurfaceVariant, '#FFFFFF'] });
  // The mirror of fill, so the two faces trade places in step: at fill 0.25 the idle face has
  // opacity 0.75 and the gradient 0.25.
  const idle = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      testID={testID}
      style={styles.pill}
    >
      {/* The unselected face (card colour and border) gives way to the gradient, which has no border. */}
      <Animated.View
        testID={testID ? `${testID}-idle` : undefined}
        style={[
          StyleSheet.absoluteFill,
          styles.face,
          styles.idleFace,
          { backgroundColor: theme.surfaces.card, borderColor: theme.surfaces.border, opacity: idle },
        ]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, styles.face, { opacity: fill }]}>
        <LinearGradient
          colors={theme.surfaces.brandGradient}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.Text allowFontScaling={false} numberOfLines={1} style={[pillText, { color }]}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

const pillText = fontStyle(14, 'regular', 1.6);

/**
 * The faces are absolutely filled and add nothing to the layout, so the label plus the pill's
 * padding sets the size. The overflow clip on face keeps the gradient inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: SIDE_SPACE, paddingVertical: 8 },
  // 16 and 9 around the label, inside the 1-wide border of the unselected face.
  pill: { paddingHorizontal: 17, paddingVertical: 10, borderRadius: 999, justifyContent: 'center' },
  face: { borderRadius: 999, overflow: 'hidden' },
  idleFace: { borderWidth: 1 },
});
