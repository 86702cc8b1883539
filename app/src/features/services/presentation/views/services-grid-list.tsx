import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { Service } from '../../domain/entities/service';
import { DRAW_DISTANCE, type GridListProps } from './services-grid-list-props';

const NO_POSITION_KEEPING = { disabled: true };

/**
 * The grid's rows in a recycling list: only the rows on screen and a short way ahead exist, and a
 * row scrolled away is handed another row's cards.
 */
export function GridList({
  rows,
  topPadding,
  renderRow,
  footer,
  onScroll,
  onLayout,
  refreshControl,
  listRef,
  testID,
}: GridListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Service[]>) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlashList
      ref={listRef as never}
      testID={testID}
      data={rows}
      keyExtractor={(row) => `row-${row[0]!.id}`}
      renderItem={renderItem}
      drawDistance={DRAW_DISTANCE}
      // A refreshed or filtered list starts at its top; nothing is kept in view across a new list.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
      ListHeaderComponent={<View style={{ height: topPadding }} />}
      ListFooterComponent={footer}
      onScroll={onScroll}
      onScrollBeginDrag={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={32}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
    />
  );
}
