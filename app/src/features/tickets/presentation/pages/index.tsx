import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';

// The ticket screens share their texts and views. Behind one dynamic import they travel together in
// a chunk of their own instead of in the scripts every screen loads at start-up.
const loadScreens = () => import('./ticket-screens');

function lazyScreen(pick: (screens: Awaited<ReturnType<typeof loadScreens>>) => ComponentType) {
  const Screen = lazy(() => loadScreens().then((screens) => ({ default: pick(screens) })));
  return function LazyTicketScreen() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
}

function Loading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="ticket-screen-loading">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

export const TicketsRoute = lazyScreen((screens) => screens.TicketsPage);
export const NewTicketRoute = lazyScreen((screens) => screens.NewTicketPage);
export const TicketDetailRoute = lazyScreen((screens) => screens.TicketDetailPage);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
