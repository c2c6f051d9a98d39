import { renderRouter } from 'expo-router/testing-library';

/** The real route tree and providers, started at the given address. */
export function renderApp(initialUrl = '/') {
  return renderRouter('src/app', { initialUrl });
}
