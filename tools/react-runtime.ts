import type { Alias } from 'vite';

/**
 * The React API, served by preact/compat. React DOM was about 60 % of the main bundle's evaluation
 * on a cold start; preact/compat does the same work in a fraction of the code. The components,
 * Swiper's React wrapper and the testing library keep importing `react` and `react-dom`, and are
 * type-checked against React's types.
 */
export const REACT_RUNTIME_ALIASES: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];
