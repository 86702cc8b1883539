/*
 * Runs the update check end to end inside a rendered screen, with a stubbed API answer and a fixed
 * installed version of 1.4.0. The policy passed to renderCheck goes in as the API envelope, the
 * real content module turns it into a decision, and the hook's dialog or snack bar shows the
 * result. Assertions read the visible Persian texts, the recorded download addresses, and onDone,
 * which marks the moment the check's promise settles.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { LocaleContext } from '@/l10n/locale-context';
import { AppSnackBarProvider } from '@/shared/views/feedback/app-snack-bar';
import { createContentModule } from '../content-module';
import type { UpdateCheckOptions } from './services/update-check-service';
import { useUpdateCheck } from './use-update-check';

/**
 * Stands in for a real screen: it starts the check on mount and renders the hook's dialog beside
 * its own content. The effect depends on the identity of its inputs, so options and onDone must
 * keep the same reference across renders; a fresh object on each render would start another check
 * whenever the dialog state changes.
 */
function Screen({ options, onDone }: { options?: UpdateCheckOptions; onDone: () => void }) {
  const { checkForUpdate, dialog } = useUpdateCheck();
  useEffect(() => {
    void checkForUpdate(options).then(onDone);
  }, [checkForUpdate, options, onDone]);
  return (
    <>
      <Text>screen</Text>
      {dialog}
    </>
  );
}

async function renderCheck(config: Record<string, string>, options?: UpdateCheckOptions) {
  const opened: string[] = [];
  const onDone = jest.fn();
  // Without retries a failed load rejects at once instead of passing through the query library's
  // retry delays.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const content = createContentModule({
    apiClient: { get: async () => new ApiEnvelope({ config }, '') },
    queryClient,
    // Records the address in place of opening it, so a test can compare exactly what was handed
    // over and how often.
    openUrl: async (url) => opened.push(url),
    installedVersion: () => '1.4.0',
  });
  await render(
    <ContainerProvider container={{ content, queryClient } as unknown as Container}>
      <LocaleContext.Provider value="fa">
        <AppSnackBarProvider>
          <Screen options={options} onDone={onDone} />
        </AppSnackBarProvider>
      </LocaleContext.Provider>
    </ContainerProvider>,
  );
  return { opened, onDone, queryClient };
}

const URL = 'https://dl.example/zarvin.apk';

// Fake timers keep animation and timeout callbacks under the test's control; the async queries and
// waitFor advance them while polling.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('update check on screen', () => {
  it('offers an optional update that downloads without closing and closes with "Later"', async () => {
    // Installed 1.4.0 against 1.4.1 differs in the third part, 0 < 1, so the decision is
    // 'available' and the optional title appears.
    const { opened, onDone, queryClient } = await renderCheck({ latest_version: '1.4.1', update_url: URL });
    expect(await screen.findByText('نسخه جدید')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-update-download'));
    expect(opened).toEqual([URL]);
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    // The check awaits the dialog's promise, which pressing download does not resolve; "Later"
    // does so through the hook's close.
    expect(onDone).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('بعداً'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    queryClient.clear();
  });

  it('demands a required update: no "Later" and the barrier does not close it', async () => {
    // Here 1.5 is read as 1.5.0, and 1.4.0 falls below it at the second part, 4 < 5. The minimum
    // is compared before the latest version, so the answer is 'required' rather than 'available'.
    const { onDone, queryClient } = await renderCheck({ latest_version: '2.0.0', min_supported_version: '1.5' });
    expect(await screen.findByText('بروزرسانی اجباری')).toBeTruthy();
    expect(screen.queryByText('بعداً')).toBeNull();
    // Hidden elements are included so that the query finds the barrier even where it is kept out
    // of the accessibility tree.
    await fireEvent.press(screen.getByTestId('app-update-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('بروزرسانی اجباری')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    queryClient.clear();
  });

  it('says the app is up to date only when asked', async () => {
    // Equal versions give 'none', and showUpToDate turns that silent ending into a message.
    const asked = await renderCheck({ latest_version: '1.4.0' }, { showUpToDate: true });
    await waitFor(() => expect(asked.onDone).toHaveBeenCalled());
    expect(screen.getByText('شما از آخرین نسخه برنامه استفاده می‌کنید.')).toBeTruthy();
    asked.queryClient.clear();
  });
});
