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

jest.useFakeTimers();
afterEach(() => flushAnimations());

const services = Array.from({ length: 40 }, (_, i) => new Service({ id: i + 1, title: `s${i + 1}` }));

const onOpen = () => {};
const onNearEnd = jest.fn();
let show: (page: { items: readonly Service[]; loadingMore: boolean }) => void = () => {};

/** The screen's part: the grid of the pages loaded so far. */
function Host() {
  const [page, setPage] = useState({ items: services.slice(0, 20) as readonly Service[], loadingMore: true });
  useEffect(() => {
    show = setPage;
  }, []);
  return (
    <ServicesGrid
      services={page.items}
      width={412}
      loadingMore={page.loadingMore}
      onOpen={onOpen}
      onNearEnd={onNearEnd}
      loadingMoreLabel="more"
    />
  );
}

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
});
