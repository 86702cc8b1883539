// The address the page was opened at, kept before the router starts (it may rewrite the address
// while the session is resolved); the app shows that page once signed in.
window.__openedAt = window.location.pathname + window.location.search;

// A visitor with no stored session starts at sign-in rather than at the splash: the secure store's
// key index (the same entry the app reads to start signed out) names no access token.
try {
  if (window.location.pathname === '/' && window.localStorage.getItem('zarvin-secure:access_token') === null) {
    window.history.replaceState(window.history.state, '', '/login' + window.location.search + window.location.hash);
  }
} catch {
  // Without page storage the app resolves the session at the splash as usual.
}
