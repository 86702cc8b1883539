/*
 * Tests the attachment chip against a container that holds only a query client and a mocked
 * opener, so each test decides when a download reports, resolves or rejects. The chip is rendered
 * inside the app wrapper, which lets the tests check the snack message as well as the chip's
 * label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { createQueryClient } from '@/core/container/query-client';
import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { FileAttachmentChip, progressLabel } from './file-attachment-chip';

jest.useFakeTimers();
afterEach(() => flushAnimations());

function withOpener(open: (name: string, onProgress: ((f: number) => void) | null, url: string) => Promise<void>) {
  // The double cast is needed because the object has just a small part of the container's shape.
  const container = {
    queryClient: createQueryClient(),
    files: { fileOpenerServiceProvider: { openAttachment: jest.fn(open) } },
  } as unknown as Container;
  return {
    container,
    calls: (container.files.fileOpenerServiceProvider.openAttachment as jest.Mock).mock.calls,
    show: () =>
      renderWithApp(
        <ContainerProvider container={container}>
          <FileAttachmentChip uri="/api/v1/files/4" name="رسید.pdf" testID="chip" />
        </ContainerProvider>,
      ),
  };
}

it.each([
  [0, 'رسید.pdf'],
  [0.004, 'رسید.pdf — ۰٪'],
  [0.425, 'رسید.pdf — ۴۳٪'],
  [1, 'رسید.pdf — ۱۰۰٪'],
])('labels progress %p as %p', (progress, label) => {
  expect(progressLabel('رسید.pdf', progress)).toBe(label);
});

it('starts one download for two quick taps, shows its progress and then the success message', async () => {
  // Both are replaced when the mocked opener is called, so they work only after the first press.
  // Until `finish` runs the download is still pending, which is what the second tap meets.
  let report: (f: number) => void = () => {};
  let finish: () => void = () => {};
  const chip = withOpener(
    (_name, onProgress) =>
      new Promise<void>((resolve) => {
        report = (f) => onProgress?.(f);
        finish = resolve;
      }),
  );
  await chip.show();
  await fireEvent.press(screen.getByTestId('chip'));
  await fireEvent.press(screen.getByTestId('chip'));
  expect(chip.calls).toHaveLength(1);
  expect(chip.calls[0]?.[0]).toBe('رسید.pdf');
  expect(chip.calls[0]?.[2]).toBe('/api/v1/files/4');
  expect(screen.getByTestId('chip-progress')).toBeOnTheScreen();
  expect(screen.getByTestId('chip-label')).toHaveTextContent('رسید.pdf');

  await act(async () => report(0.5));
  expect(screen.getByTestId('chip-label')).toHaveTextContent('رسید.pdf — ۵۰٪');
  await act(async () => finish());
  expect(screen.getByTestId('app-snack')).toHaveTextContent('فایل باز شد.');
  expect(screen.queryByTestId('chip-progress')).toBeNull();
});

it('shows the error message when opening fails and stays usable', async () => {
  const chip = withOpener(async () => Promise.reject(new Error('no app')));
  await chip.show();
  await fireEvent.press(screen.getByTestId('chip'));
  // Lets the rejected promise's callbacks run before the message is looked up.
  await act(async () => {});
  expect(screen.getByTestId('app-snack')).toHaveTextContent('باز کردن فایل ناموفق بود.');
  await fireEvent.press(screen.getByTestId('chip'));
  // A second call shows that the failure released the chip's guard.
  expect(chip.calls).toHaveLength(2);
});
