import type { ReactElement, RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Service } from '../../domain/entities/service';

/** What the grid hands its list, on every platform. */
export interface GridListProps {
  rows: Service[][];
  /** Every row is this high (a tile and the gap below it). */
  rowHeight: number;
  /** The space above the first row. */
  topPadding: number;
  renderRow: (row: Service[], index: number) => ReactElement;
  footer: ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  refreshControl?: ReactElement;
  /** The list's handle; on the web its scrolling element is what a touch pull follows. */
  listRef: RefObject<{ getScrollableNode?: () => unknown } | null>;
  testID: string;
}

/** How far beyond the screen (in logical pixels) rows are drawn ahead. */
export const DRAW_DISTANCE = 250;
