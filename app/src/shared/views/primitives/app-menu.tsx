import { type ReactNode, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from './app-icon';
import { AppText } from './app-text';
import { useIsRtl } from './direction';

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

interface Placement {
  /** Distance from the top edge, or from the bottom edge when the menu opens upwards. */
  top?: number;
  bottom?: number;
  side: number;
}

const ITEM_HEIGHT = 44;
const MENU_PADDING = 6;

/** A popup list of actions under its anchor, aligned with the anchor's start edge. */
export function AppMenu({ anchor, items, accessibilityLabel, testID }: AppMenuProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const window = useWindowDimensions();
  const [anchorNode, setAnchorNode] = useState<ViewInstance | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);

  const [opened, setOpened] = useState(false);

  const open = () => {
    setOpened(true);
    setPlacement(null);
    anchorNode?.measureInWindow((x, y, width, height) => {
      // the start edge is the right one when reading right to left
      const side = rtl ? Math.max(8, window.width - (x + width)) : Math.max(8, x);
      const menuHeight = items.length * ITEM_HEIGHT + MENU_PADDING * 2;
      const below = y + height + 4;
      // opens upwards when it would run past the bottom edge and there is more room above
      if (below + menuHeight > window.height - 8 && y > window.height - below) {
        setPlacement({ bottom: window.height - y + 4, side });
      } else {
        setPlacement({ top: below, side });
      }
    });
  };
  const close = () => {
    setOpened(false);
    setPlacement(null);
  };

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
              // drawn unseen until the anchor has been measured
              placement ? { top: placement.top, bottom: placement.bottom } : styles.unplaced,
              rtl ? { right: placement?.side ?? 8 } : { left: placement?.side ?? 8 },
            ]}
          >
            {items.map((item) => {
              const color = item.destructive ? theme.colors.error : theme.colors.onSurface;
              return (
                <Pressable
                  key={item.key}
                  role="menuitem"
                  accessibilityLabel={item.label}
                  testID={testID ? `${testID}-${item.key}` : undefined}
                  onPress={() => {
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
  unplaced: { top: 0, opacity: 0 },
  item: { minHeight: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
