/*
 * Checks both directions of the category filter: a selected id to the highlighted pill, and a
 * tapped pill back to an id or null. Renders name no locale and the pills are looked up by their
 * Persian labels, so the tests rely on Persian being what renderWithApp shows. Fake timers hold
 * for the whole file, and animations are flushed after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushAnimations, renderWithApp } from '@/shared/views/test-support/render-with-app';
import { ServiceCategory } from '../../domain/entities/service-category';
import { CategoryFilter } from './category-filter';

/**
 * The ids 4 and 9 differ from the pill positions 1 and 2, so handing on a position instead of an
 * id would fail the tests.
 */
const categories = [
  new ServiceCategory(4, 'چاپ', null, null, 1, true),
  new ServiceCategory(9, 'خودرو', null, null, 2, true),
];

jest.useFakeTimers();
afterEach(() => flushAnimations());

describe('CategoryFilter', () => {
  it.each([
    ['no category', null, 'همه'],
    ['a listed category', 9, 'خودرو'],
  ])('highlights the pill of %s', async (_, selected, label) => {
    await renderWithApp(
      <CategoryFilter categories={categories} selectedCategoryId={selected} loading={false} onSelect={() => {}} />,
    );
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    expect(screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected)).toHaveLength(1);
  });

  it('highlights no pill for a category no longer listed, and "All" clears it', async () => {
    const onSelect = jest.fn();
    await renderWithApp(
      <CategoryFilter categories={categories} selectedCategoryId={77} loading={false} onSelect={onSelect} />,
    );
    expect(screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected)).toHaveLength(0);
    await fireEvent.press(screen.getByRole('tab', { name: 'همه' }));
    expect(onSelect).toHaveBeenCalledWith(null);
  });

  it('selects a category by its id and "All" as none', async () => {
    const onSelect = jest.fn();
    await renderWithApp(
      <CategoryFilter categories={categories} selectedCategoryId={4} loading={false} onSelect={onSelect} />,
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'خودرو' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'همه' }));
    // The mock never changes the selection, so pill 4 stays highlighted and both taps land on
    // pills that still react.
    expect(onSelect.mock.calls).toEqual([[9], [null]]);
  });

  it('fades and ignores taps while the categories load; without categories only "All" shows', async () => {
    await renderWithApp(<CategoryFilter categories={[]} selectedCategoryId={null} loading onSelect={() => {}} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    // The test id sits on the tab bar, while the fading and the tap blocking belong to the view
    // around it.
    const frame = screen.getByTestId('category-filter').parent!;
    expect(frame).toHaveStyle({ opacity: 0.45 });
    expect(frame.props.pointerEvents).toBe('none');
  });
});
