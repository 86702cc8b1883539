import type { Container } from '@/core/container/container';
import { AuthStatus } from '@/features/auth/presentation/states/auth-session-state';
import { pathOf, routes } from './router/routes';

const started = new WeakSet<Container>();

/**
 * A start with a stored session that opens on home asks for home's first data (the catalogue's
 * first page and the categories) at once, beside the session check, instead of after it and
 * after home's code. The answers carry the stored customer's wallet verdict, so they are kept only
 * while that session stands: resolved to anything but signed in (signed out, a profile to
 * complete), or changed later before home took them, they are dropped.
 *
 * `openedAt` is the address the app was opened at (on the web), null where the app opens on home.
 */
export function askForHomeAlongsideSession(container: Container, openedAt: string | null): void {
  if (started.has(container)) return;
  started.add(container);
  if (!container.auth.authSessionController.state.isLoading) return;
  if (openedAt !== null && pathOf(openedAt) !== routes.splash && pathOf(openedAt) !== routes.home) return;
  // The catalogue's code may still be on its way (on the web): the asks go as soon as it is there.
  if (container.laterFeaturesLoaded) askAhead(container);
  else
    void container.loadLaterFeatures().then(
      () => askAhead(container),
      () => undefined,
    );
}

function askAhead(container: Container): void {
  const session = container.auth.authSessionController;
  const standing = session.state;
  const resolvedSignedIn =
    !standing.isLoading && !standing.hasError && standing.value?.status === AuthStatus.authenticated;
  // Resolved while the code loaded: only a signed-in customer's home is worth asking for.
  if (!standing.isLoading && !resolvedSignedIn) return;

  const { services, queryClient } = container;
  const firstPage = services.firstServicesPageAhead;
  firstPage.hold(() => services.getServicesUseCaseProvider.call({}));
  const categories = services.serviceCategoriesProvider();
  void queryClient.prefetchQuery(categories);

  let signedIn = resolvedSignedIn;
  const stop = session.subscribe(() => {
    const { state } = session;
    if (state.isLoading || state.hasError) return;
    if (!signedIn && state.value?.status === AuthStatus.authenticated) {
      signedIn = true;
      return;
    }
    // Not this customer's (or nobody's) session any more: what home has not taken yet goes.
    stop();
    if (!signedIn || firstPage.isHeld) {
      firstPage.drop();
      queryClient.removeQueries({ queryKey: categories.queryKey });
    }
  });
}
