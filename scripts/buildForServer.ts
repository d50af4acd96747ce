import { build } from 'vite';

/**
 * Builds the app against a given server base address into `outDir`, with the manifest that the login
 * route's budget is read from. `testHooks` lets journeys reach the push and notification stand-ins
 * through `window`; a production build has none.
 */
export async function buildApp(
  serverBaseUrl: string,
  outDir: string,
  { testHooks = false }: { testHooks?: boolean } = {},
): Promise<void> {
  process.env.VITE_SERVER_BASE_URL = serverBaseUrl;
  process.env.VITE_TEST_HOOKS = String(testHooks);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}
