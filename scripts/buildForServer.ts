import { build } from 'vite';

/** Builds the app against a given server base address into `outDir`. */
export async function buildApp(serverBaseUrl: string, outDir: string): Promise<void> {
  process.env.VITE_SERVER_BASE_URL = serverBaseUrl;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
