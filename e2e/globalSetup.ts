import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../scripts/buildForServer.ts';
import { checkLoginBudget, checkSignedInBudget } from '../scripts/loginBudget.ts';
import { BUILD_DIR, BUILD_SERVER_ORIGIN } from './workerServers.ts';

/**
 * Builds the app once; each worker serves it against its own demo server. A build whose login frame, or
 * a signed-in start's home, loads more JavaScript than its budget fails the run. The workers share one
 * folder of accessibility verdicts for the run, removed at its end.
 */
export default async function globalSetup() {
  await buildApp(`${BUILD_SERVER_ORIGIN}/management-system`, BUILD_DIR, { testHooks: true });
  checkLoginBudget(BUILD_DIR);
  checkSignedInBudget(BUILD_DIR);
  const verdicts = mkdtempSync(join(tmpdir(), 'e2e-access-'));
  process.env.E2E_ACCESS_VERDICTS = verdicts;
  return () => rmSync(verdicts, { recursive: true, force: true });
}
