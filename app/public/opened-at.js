// The address the page was opened at, kept before the router starts (it may rewrite the address
// while the session is resolved); the app shows that page once signed in.
window.__openedAt = window.location.pathname + window.location.search;
