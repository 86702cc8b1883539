/*
 * Lists the customer's tickets page by page under four status tabs, and leads to a ticket's
 * conversation or to the form for a new one. A tab press changes the filter in the controller,
 * which reloads page 1 and publishes the result as the state that the list draws. Pulling down and
 * returning to the screen reload page 1 too, while reaching the end asks for the next page.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefreshOnResume } from '@/app/router/route-refresh';
import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState, useScreenController } from '@/shared/controllers/use-controller';
import { PagedListView } from '@/shared/views/lists/paged-list-view';
import { AppTabBar, type AppTabItem } from '@/shared/views/navigation/app-tab-bar';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { EmptyState } from '@/shared/views/states/empty-state';
import { TicketStatus } from '../../domain/entities/ticket';
import { ticketsTexts } from '../tickets-texts';
import { TicketTile } from '../views/ticket-tile';

/** The status filter of each tab, in tab order; no tab selects "user_reply" alone. */
const TICKET_FILTERS: readonly (string | null)[] = [
  null,
  TicketStatus.open,
  TicketStatus.answered,
  TicketStatus.closed,
];

/** The customer's tickets with a status filter; a button opens a new ticket. */
export function TicketsPage() {
  const theme = useAppTheme();
  const texts = useTexts(ticketsTexts);
  const insets = useSafeAreaInsets();
  const { tickets } = useContainer();
  const controller = useScreenController(tickets.ticketsControllerProvider);
  const state = useControllerState(controller);
  // Starts on the first tab, which matches the controller's initial filter of null. The two are
  // separate values, so a change to either start value needs the other changed as well.
  const [tabIndex, setTabIndex] = useState(0);

  // Back from the new ticket or a ticket's conversation: page 1 again, with the filter in force.
  useRefreshOnResume(() => void controller.loadFirstPage());

  // The labels pair with `TICKET_FILTERS` by position alone, so a tab added or moved here must be
  // added or moved there. The third label, for example, has index 2 and filters by "answered".
  const tabs: AppTabItem<number>[] = [texts.tabAll, texts.tabOpen, texts.tabAnswered, texts.tabClosed].map(
    (label, value) => ({ label, value }),
  );
  // Shared by the floating button and the action of the empty view.
  const openNewTicket = () => router.push(routes.newTicket);

  // The floating button comes after the list, so it is drawn above it, and its distance from the
  // bottom grows with the safe area: an inset of 34 puts it at 24 + 34 = 58. The tab bar sits
  // outside the list and stays usable while a page loads or when a filter has no tickets.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar back title={texts.listTitle} />
      <View
        style={[styles.tabs, { backgroundColor: theme.surfaces.surface, borderBottomColor: theme.surfaces.border }]}
      >
        <AppTabBar
          items={tabs}
          selectedIndex={tabIndex}
          onSelected={(index) => {
            // Marks the tab at once, without waiting for the filtered page.
            setTabIndex(index);
            // An index beyond the filters falls back to null, the unfiltered list. Pressing the
            // current tab again sends nothing, because the controller ignores an unchanged filter.
            controller.setStatusFilter(TICKET_FILTERS[index] ?? null);
          }}
          accessibilityLabel={texts.filters}
          testID="ticket-filters"
        />
      </View>
      <PagedListView
        state={state}
        keyExtractor={(ticket) => String(ticket.id)}
        renderItem={(ticket, index) => (
          // The last row clears the floating button, so its status stays readable at the end of the list.
          <View style={index === state.items.length - 1 ? styles.lastRow : null}>
            <TicketTile ticket={ticket} onPress={() => router.push(routes.ticketDetail(ticket.id))} />
          </View>
        )}
        onRefresh={() => controller.loadFirstPage()}
        onLoadMore={() => controller.loadNextPage()}
        emptyView={
          <EmptyState
            icon="lifebuoy"
            title={texts.emptyTitle}
            message={texts.emptyMessage}
            actionLabel={texts.newTicket}
            onAction={openNewTicket}
            testID="tickets-empty"
          />
        }
        testID="tickets-list"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.newTicket}
        onPress={openNewTicket}
        testID="new-ticket-button"
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: theme.colors.primary, bottom: 24 + insets.bottom },
          pressed ? styles.pressed : null,
        ]}
      >
        <AppIcon name="plus" size={28} color={theme.colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * `end` rather than `right` puts the button on the left in a right-to-left layout. `elevation`
 * draws its shadow on Android, and the `shadow` values do so on iOS. The padding of `lastRow` goes
 * with the button's size and offset, so they should be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingVertical: 10, borderBottomWidth: 1 },
  lastRow: { paddingBottom: 72 },
  fab: {
    position: 'absolute',
    end: 20,
    width: 56,
    height: 56,
    borderRadius: AppRadius.lgAll,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
