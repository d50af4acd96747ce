/**
 * Whether this build lets journeys and component tests reach the browser stand-ins of push and local
 * notifications through `window`. Off in a production build, whose bundle then holds no such hook: the
 * journeys' build sets VITE_TEST_HOOKS, and component tests run in Vitest's test mode.
 */
export const TEST_HOOKS = import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === 'true';
