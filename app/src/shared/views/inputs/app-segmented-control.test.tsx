/*
 * Renders the control with a fixed selection and checks that the parent alone decides which option
 * is shown as chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { AppSegmentedControl } from './app-segmented-control';

const options = [
  { value: 'light', label: 'روشن' },
  { value: 'system', label: 'سیستم' },
  { value: 'dark', label: 'تیره' },
];

jest.useFakeTimers();
afterEach(() => flushAnimations());

describe('AppSegmentedControl', () => {
  it('calls back with the tapped value, also for the selected option, and keeps no state', async () => {
    const onChange = jest.fn();
    // The mock records calls but never changes the prop, so any move of the selection would have
    // to come from the control itself.
    await renderWithApp(<AppSegmentedControl options={options} selected="system" onChange={onChange} testID="seg" />);
    await fireEvent.press(screen.getByTestId('seg-dark'));
    await fireEvent.press(screen.getByTestId('seg-system'));
    expect(onChange.mock.calls).toEqual([['dark'], ['system']]);
    // the parent did not change `selected`, so the selection stays where it was
    expect(screen.getByRole('radio', { name: 'سیستم' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'تیره' })).not.toBeChecked();
  });

  it('shows every option unselected when the value matches none', async () => {
    // No option has this value, so each comparison fails and no radio is checked.
    await renderWithApp(<AppSegmentedControl options={options} selected="sepia" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});
