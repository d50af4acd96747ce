import { build } from 'vite';

/**
 * Builds the app against a given server base address into `outDir`, with the manifest that the login
 * route's budget is read from.
 */
export async function buildApp(serverBaseUrl: string, outDir: string): Promise<void> {
  process.env.VITE_SERVER_BASE_URL = serverBaseUrl;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}
