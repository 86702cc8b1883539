/*
 * Renders the whole chat page against a fake server and drives it through labels, buttons and test
 * ids. The router is mocked and the container holds only a controller family and a query client,
 * with the controller built over the fake server. A test prepares the server, renders, and lets
 * pending work settle inside act before it looks at the screen.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { LocaleContext } from '@/l10n/locale-context';
import { AppSnackBarProvider } from '@/shared/views/feedback/app-snack-bar';
import { type ChatControllerFamily, createChatControllerFamily } from '../controllers/chat-controller-family';
import { createChatController, FakeChatServer, settle } from '../controllers/chat-test-support';
import { OrderChatPage } from './order-chat-page';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  useLocalSearchParams: () => ({ orderId: '12' }),
  // Stands in for focus with a plain effect, so being mounted counts as being focused and the
  // cleanup runs at unmount. React is required in here because jest lifts the mock above the
  // imports.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

/**
 * With these given, SafeAreaProvider draws its children at once instead of waiting for a native
 * measurement that never comes under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const families: ChatControllerFamily[] = [];
// splice(0) empties the shared array as it hands the families over, so none is disposed a second
// time after a later test.
afterEach(() => families.splice(0).forEach((f) => f.dispose()));

async function renderChat(server: FakeChatServer) {
  const family = createChatControllerFamily(
    () =>
      createChatController(server, { pickImage: async () => ({ path: 'file:///cache/photo.jpg', name: 'photo.jpg' }) })
        .controller,
  );
  families.push(family);
  // An infinite gcTime starts no collection timer that could keep jest waiting after the tests.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const container = { chat: { chatControllerProvider: family }, queryClient } as unknown as Container;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContainerProvider container={container}>
        <LocaleContext.Provider value="en">
          <AppSnackBarProvider>
            <OrderChatPage />
          </AppSnackBarProvider>
        </LocaleContext.Provider>
      </ContainerProvider>
    </SafeAreaProvider>,
  );
  return family;
}

describe('OrderChatPage', () => {
  it('shows the error view of a failed first load, and the messages after a retry', async () => {
    const server = new FakeChatServer();
    server.failReads = true;
    await renderChat(server);
    await act(settle);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(/server down/);

    // The server has to recover and hold messages before Retry is pressed, since that press starts
    // the new read.
    server.failReads = false;
    server.deskWrites(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(screen.getByText('message 2')).toBeTruthy();
  });

  it('shows the empty state, then the caption hint and the preview of a staged picture', async () => {
    await renderChat(new FakeChatServer());
    await act(settle);
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByLabelText('Write your message...')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await fireEvent.press(screen.getByTestId('chat-attach-gallery'));
    await act(settle);
    expect(screen.getByTestId('chat-staged-image')).toHaveTextContent(/photo\.jpg/);
    expect(screen.getByLabelText('Add a caption (optional)...')).toBeTruthy();

    // Nothing settles after this press, so the preview has to disappear with the press itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove the picture' }));
    expect(screen.queryByTestId('chat-staged-image')).toBeNull();
  });
});
