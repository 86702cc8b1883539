import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** What a tab scene needs of its navigation object: whether it is shown, and word when that changes. */
export interface TabSceneNavigation {
  isFocused: () => boolean;
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * One tab's screen. A tab's screen is drawn (and asks for its data) only once the tab is shown: the
 * tabs beneath a screen opened by address (their first tab among them) draw nothing until the
 * customer comes back to them. Tabs that are not shown stay mounted once drawn (they keep their
 * lists and scroll), so they leave the accessibility tree: hidden from screen readers on Android
 * and iOS, and inert on the web, which also takes their controls out of the Tab order.
 */
export function TabScene({ navigation, children }: { navigation: TabSceneNavigation; children: ReactNode }) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const [shownOnce, setShownOnce] = useState(focused);
  if (focused && !shownOnce) setShownOnce(true);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', !focused);
  }, [focused]);

  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      testID={focused ? 'tab-scene-shown' : 'tab-scene-hidden'}
    >
      {shownOnce ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
