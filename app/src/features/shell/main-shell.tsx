import { useIsFocused } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarClearance } from '@/shared/views/feedback/app-snack-bar';

import { useTexts } from '@/l10n/locale-context';
import { NAVIGATION_BAR_HEIGHT, ShellNavigationBar } from './shell-navigation-bar';
import { shellTexts } from './shell-texts';
import { useTabReloadRegistry } from './tab-reload-context';
import { TabScene, type TabSceneNavigation } from './tab-scene';
import { tabSwitchFor } from './tab-switch';

/** Route names of the four tabs, in tab order (files of the "(tabs)" group). */
const TAB_ROUTE_NAMES = ['home', 'orders', 'wallet', 'profile'] as const;

export function ShellTabBar({ state, emitter, navigateToTab, insets }: BottomTabBarProps) {
  const texts = useTexts(shellTexts);
  const registry = useTabReloadRegistry();

  const onSelected = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const action = tabSwitchFor(state.index, index);
    if (action.kind === 'popToRoot') {
      // The tab's own stack (if it has one) goes back to its root on a press of the shown tab.
      emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      return;
    }
    if (action.reload) registry.run(action.reload);
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigateToTab(route.key);
  };

  return (
    <ShellNavigationBar
      label={texts.tabBarLabel}
      labels={texts.tabs}
      selectedIndex={state.index}
      onSelected={onSelected}
      bottomInset={insets.bottom}
    />
  );
}

/** The four tabs: the shown tab's screen above, the navigation bar below (snack messages stay above it). */
export function MainShell() {
  const insets = useSafeAreaInsets();
  // Only while the tabs are shown: a screen pushed above them hides the bar.
  useSnackBarClearance(NAVIGATION_BAR_HEIGHT + 1 + insets.bottom, useIsFocused());
  return (
    <Tabs
      screenOptions={{ headerShown: false, animation: 'none' }}
      tabBar={(props) => <ShellTabBar {...props} />}
      backBehavior="history"
      // The tabs not shown stay mounted; only the shown one is in the accessibility tree.
      screenLayout={({ navigation, children }) => (
        <TabScene navigation={navigation as TabSceneNavigation}>{children}</TabScene>
      )}
    >
      {TAB_ROUTE_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
