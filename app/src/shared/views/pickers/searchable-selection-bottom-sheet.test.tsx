/*
 * Exercises the selection sheet through what a user sees and taps: the rows shown, the search, the
 * empty message, picking and closing. The cases share renderSheet, which mounts the sheet with
 * fresh mock callbacks, and shownNames, which reads the visible rows back in order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { LocaleContext } from '@/l10n/locale-context';
import { SearchableSelectionBottomSheet } from './searchable-selection-bottom-sheet';

interface Item {
  id: number;
  name: string;
}

const ITEMS: Item[] = [
  { id: 1, name: 'کرج' },
  { id: 2, name: 'تهران' },
  { id: 3, name: 'کرمان' },
  { id: 4, name: 'یزد' },
];

/**
 * Renders in Persian with the four sample cities unless told otherwise. The sheet stays visible
 * even after onClose, because the mock does not hide it.
 */
async function renderSheet(props: { selected?: Item | null; locale?: 'fa' | 'en'; items?: Item[] } = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = await render(
    <LocaleContext.Provider value={props.locale ?? 'fa'}>
      <SearchableSelectionBottomSheet
        visible
        title="انتخاب شهر"
        items={props.items ?? ITEMS}
        display={(i: Item) => i.name}
        keyOf={(i: Item) => i.id}
        selected={props.selected}
        onSelect={onSelect}
        onClose={onClose}
        testID="sheet"
      />
    </LocaleContext.Provider>,
  );
  return { view, onSelect, onClose };
}

const shownNames = () =>
  screen.queryAllByRole('button').flatMap((b) => {
    // The prefix takes in both sheet-row and sheet-row-selected and leaves out other buttons, such
    // as the one that clears the search. getByText needs exactly one text per row, which holds
    // because no detail is passed.
    const id = b.props.testID as string | undefined;
    return id?.startsWith('sheet-row') ? [within(b).getByText(/.+/).props.children as string] : [];
  });

const search = (text: string) => fireEvent.changeText(screen.getByTestId('sheet-search-input'), text);

// The list and its rows start timed animations when they mount; fake timers keep real time from
// driving them during a case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchableSelectionBottomSheet', () => {
  it('starts with every item in the given order', async () => {
    await renderSheet();
    expect(shownNames()).toEqual(['کرج', 'تهران', 'کرمان', 'یزد']);
    expect(screen.getByPlaceholderText('جستجو...')).toBeTruthy();
  });

  // The first, second and fourth queries all reduce to the same two Persian letters and so find
  // ids 1 and 3. A query of spaces trims to nothing and keeps the full list.
  it.each([
    ['a plain substring', 'کر', ['کرج', 'کرمان']],
    ['surrounding spaces', '  کر ', ['کرج', 'کرمان']],
    ['only spaces', '   ', ['کرج', 'تهران', 'کرمان', 'یزد']],
    ['the Arabic kaf as the Persian one', 'كر', ['کرج', 'کرمان']],
    ['the Arabic yeh as the Persian one', 'يزد', ['یزد']],
  ])('filters on %s', async (_label, query, expected) => {
    await renderSheet();
    await search(query);
    expect(shownNames()).toEqual(expected);
  });

  it('shows the no-results message when nothing matches, in the interface language', async () => {
    await renderSheet({ locale: 'en' });
    await search('zzz');
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('sheet-empty')).toHaveTextContent(/No results found\./);
  });

  it('shows the message for an empty item list too', async () => {
    // No query is typed here: an empty result alone brings up the message.
    await renderSheet({ items: [] });
    expect(screen.getByTestId('sheet-empty')).toHaveTextContent(/موردی یافت نشد\./);
  });

  it('reports the tapped item and closes', async () => {
    const { onSelect, onClose } = await renderSheet();
    await search('یز');
    await fireEvent.press(screen.getByText('یزد'));
    expect(onSelect).toHaveBeenCalledWith({ id: 4, name: 'یزد' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('highlights the item equal to the selected value', async () => {
    // A new object, not the one in ITEMS, so the match rests on the sheet's default field-by-field
    // comparison.
    await renderSheet({ selected: { id: 3, name: 'کرمان' } });
    expect(within(screen.getByTestId('sheet-row-selected')).getByText('کرمان')).toBeTruthy();
    // The id is matched as a whole string, so the selected row is not counted: 4 items less 1
    // leaves 3.
    expect(screen.getAllByTestId('sheet-row')).toHaveLength(3);
  });

  it('clears the search text with the clear action', async () => {
    await renderSheet();
    await search('تهران');
    expect(shownNames()).toEqual(['تهران']);
    await fireEvent.press(screen.getByTestId('sheet-search-clear'));
    expect(screen.getByTestId('sheet-search-input').props.value).toBe('');
    expect(shownNames()).toHaveLength(4);
  });

  it('closes without a choice from the barrier', async () => {
    const { onSelect, onClose } = await renderSheet();
    // The barrier lies outside the modal dialog and may count as hidden from accessibility, so the
    // query has to include hidden elements.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
