/*
 * Shows a list of actions in a transparent modal beside the control that opens it. Opening needs
 * two measurements: `open` shows the modal and asks for the anchor's box in the window, while the
 * menu's own layout event gives its size. Until both have arrived the menu is rendered with zero
 * opacity; then placeMenu works out its edges from the two, the window and the direction. The
 * barrier, the system back action and choosing an item all close it, and the next opening measures
 * afresh.
 */
import { type ReactNode, useState } from 'react';
import {
  I18nManager,
  type LayoutChangeEvent,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from './app-icon';
import { AppText } from './app-text';
import { useIsRtl } from './direction';
import { type Box, MENU_EDGE, placeMenu } from './menu-placement';

export interface AppMenuItem {
  /** Stable identity of the entry. */
  key: string;
  label: string;
  icon?: AppIconName;
  destructive?: boolean;
  onPress: () => void;
}

export interface AppMenuProps {
  /** Renders the control that opens the menu, given the open action. */
  anchor: (open: () => void) => ReactNode;
  items: readonly AppMenuItem[];
  /** Accessibility label of the transparent barrier that closes the menu. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A minimum, not a fixed height: a label that wraps makes its row taller, so the menu's height is
 * measured rather than worked out from this.
 */
const ITEM_HEIGHT = 44;
const MENU_PADDING = 6;

/** The menu's left edge as a style: native layouts swap left and right themselves in right to left. */
function physicalLeft(left: number): ViewStyle {
  // For a left of 40 in a swapping layout the style is { right: 40 }, which React Native turns
  // back into a physical left of 40. Elsewhere `left` already means the physical side.
  const swapped = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  return swapped ? { right: left } : { left };
}

/** A popup list of actions at its anchor, always within the window (see `placeMenu`). */
export function AppMenu({ anchor, items, accessibilityLabel, testID }: AppMenuProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const window = useWindowDimensions();
  // Set by a callback ref on the View around the anchor; collapsable={false} there keeps a native
  // view in existence to be measured.
  const [anchorNode, setAnchorNode] = useState<ViewInstance | null>(null);
  const [anchorBox, setAnchorBox] = useState<Box | null>(null);
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | null>(null);
  const [opened, setOpened] = useState(false);

  const open = () => {
    setOpened(true);
    // Both measurements are dropped so that an anchor that has moved, or a list that has changed
    // since the last opening, is not placed from old numbers.
    setAnchorBox(null);
    setMenuSize(null);
    // The box arrives in a callback after `open` has returned, so the menu can be laid out before
    // or after it; placement works in either order.
    anchorNode?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  };
  const close = () => {
    setOpened(false);
    // Clearing the anchor box alone is enough to make the placement null; the menu size is reset
    // by the next `open`.
    setAnchorBox(null);
  };
  const onMenuLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the state update, so repeated
    // layout events do not cause further renders.
    setMenuSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
  };
  // Placed once both the anchor and the menu itself have been measured; drawn unseen until then.
  const placement = anchorBox !== null && menuSize !== null ? placeMenu(anchorBox, menuSize, window, rtl) : null;

  return (
    <>
      <View ref={setAnchorNode} collapsable={false}>
        {anchor(open)}
      </View>
      {opened ? (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            testID={testID ? `${testID}-barrier` : undefined}
          />
          <View
            role="menu"
            testID={testID}
            style={[
              styles.menu,
              { backgroundColor: theme.surfaces.card, borderColor: theme.surfaces.border },
              { maxWidth: window.width - MENU_EDGE * 2 },
              placement
                ? [{ top: placement.top, bottom: placement.bottom }, physicalLeft(placement.left)]
                : styles.unplaced,
            ]}
            onLayout={onMenuLayout}
          >
            {items.map((item) => {
              // The label takes this colour for each item, the icon only for a destructive one.
              const color = item.destructive ? theme.colors.error : theme.colors.onSurface;
              return (
                <Pressable
                  key={item.key}
                  role="menuitem"
                  accessibilityLabel={item.label}
                  testID={testID ? `${testID}-${item.key}` : undefined}
                  onPress={() => {
                    // The menu is told to close before the action runs, so an action that opens
                    // something of its own does not leave the menu open.
                    close();
                    item.onPress();
                  }}
                  style={({ pressed }) => [styles.item, pressed ? { backgroundColor: theme.surfaces.muted } : null]}
                >
                  {item.icon ? (
                    <AppIcon name={item.icon} size={20} color={item.destructive ? color : undefined} />
                  ) : null}
                  <AppText variant="bodyLarge" color={color} align="start">
                    {item.label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: MENU_PADDING,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  unplaced: { top: 0, left: 0, opacity: 0 },
  item: { minHeight: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
