import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { flushAnimations, renderWithApp } from '@/shared/views/test-support/render-with-app';
import { Service } from '../../domain/entities/service';
import { ServicesGrid } from './services-grid';

// Every drawing of a card is noted, so that a row drawn again shows up whatever the card's memo.
const drawn: number[] = [];
jest.mock('./service-card', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ServiceCard: ({ service }: { service: Service }) => {
      drawn.push(service.id);
      return <Text testID={`card-${service.id}`}>{service.title}</Text>;
    },
  };
});

// Entrances driven from script, so that the drawn opacity can be read under jest.
jest.mock('@/shared/views/primitives/motion', () => ({
  ...jest.requireActual('@/shared/views/primitives/motion'),
  useNativeDriver: false,
}));
jest.useFakeTimers();
afterEach(() => flushAnimations());

type HostNode = ReturnType<typeof screen.getByTestId>;

const services = Array.from({ length: 40 }, (_, i) => new Service({ id: i + 1, title: `s${i + 1}` }));

const onOpen = () => {};
const onNearEnd = jest.fn();
let show: (page: { items: readonly Service[]; loadingMore: boolean }) => void = () => {};

/** The screen's part: the grid of the pages loaded so far. */
function Host({ width = 412, first = 20 }: { width?: number; first?: number }) {
  const [page, setPage] = useState({ items: services.slice(0, first) as readonly Service[], loadingMore: true });
  useEffect(() => {
    show = setPage;
  }, []);
  return (
    <ServicesGrid
      services={page.items}
      width={width}
      loadingMore={page.loadingMore}
      onOpen={onOpen}
      onNearEnd={onNearEnd}
      loadingMoreLabel="more"
    />
  );
}

// The card's entrance is the nearest element above it that fades.
const opacity = (id: number) => {
  for (let node: HostNode | null = screen.getByTestId(`card-${id}`); node; node = node.parent) {
    const style = [node.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
    if (typeof style.opacity === 'number') return style.opacity;
  }
  return 1;
};

describe('ServicesGrid', () => {
  it('draws no card of the earlier pages again when the next page arrives', async () => {
    await renderWithApp(<Host />);
    await flushAnimations();
    const before = new Set(drawn);
    expect(before.size).toBeGreaterThan(0);
    drawn.length = 0;

    await act(async () => show({ items: services.slice(0, 40), loadingMore: false }));
    await flushAnimations();
    expect(screen.getByTestId('card-1')).toBeOnTheScreen();
    expect(drawn.filter((id) => before.has(id))).toEqual([]);
  });

  it('asks for the next page when a page ends within reach of the bottom, before any scroll', async () => {
    await renderWithApp(<Host />);
    await act(async () => show({ items: services.slice(0, 2), loadingMore: false }));
    onNearEnd.mockClear();
    // One row of 412 wide is 16 + 265 + 8 high: far less than the 800 shown.
    await fireEvent(screen.getByTestId('services-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    expect(onNearEnd).toHaveBeenCalled();

    onNearEnd.mockClear();
    await act(async () => show({ items: services.slice(0, 40), loadingMore: false }));
    expect(onNearEnd).not.toHaveBeenCalled(); // twenty rows reach far below
  });

  it('lets every card enter: the first ones one after another, the later ones after the longest wait', async () => {
    await renderWithApp(<Host />);
    const ids = [1, 2, 9, 10];
    expect(ids.map(opacity)).toEqual([0, 0, 0, 0]);
    // 45 ms apart up to the ninth card, then 360 ms: the second card is on its way before the ninth.
    await flushAnimations(200);
    expect(opacity(2)).toBeGreaterThan(0);
    expect([opacity(9), opacity(10)]).toEqual([0, 0]);
    await flushAnimations(800);
    expect(ids.map(opacity)).toEqual([1, 1, 1, 1]);
  });

  it('asks for the next page within 300 pixels of the end, not before', async () => {
    await renderWithApp(<Host />);
    await act(async () => show({ items: services.slice(0, 40), loadingMore: false }));
    const grid = screen.getByTestId('services-grid');
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    // Twenty rows of 271 (a 184 tile, 75 of text, a 12 gap) and the paddings: 5444 high, 4644 to scroll.
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 5444 },
          layoutMeasurement: { width: 412, height: 800 },
        },
      });
    onNearEnd.mockClear();
    await scrollTo(4644 - 1500);
    await scrollTo(4644 - 301);
    expect(onNearEnd).not.toHaveBeenCalled();
    await scrollTo(4644 - 300);
    expect(onNearEnd).toHaveBeenCalled();
  });

  it('keeps a short last row on screen when the next page fills it up', async () => {
    // Three columns: ten cards leave one card in the fourth row, which the next page fills.
    await renderWithApp(<Host width={700} first={10} />);
    await flushAnimations(1000);
    expect(opacity(10)).toBe(1);
    await act(async () => show({ items: services.slice(0, 20), loadingMore: false }));
    await flushAnimations(100);
    expect(opacity(10)).toBe(1);
    expect(opacity(11)).toBeLessThan(1);
    await flushAnimations(1000);
    expect([opacity(11), opacity(12)]).toEqual([1, 1]);
  });
});
