import { buildApp } from '../scripts/buildForServer.ts';
import { checkLoginBudget, checkSignedInBudget } from '../scripts/loginBudget.ts';
import { BUILD_DIR, BUILD_SERVER_ORIGIN } from './workerServers.ts';

/**
 * Builds the app once; each worker serves it against its own demo server. A build whose login frame, or
 * a signed-in start's home, loads more JavaScript than its budget fails the run.
 */
export default async function globalSetup() {
  await buildApp(`${BUILD_SERVER_ORIGIN}/management-system`, BUILD_DIR, { testHooks: true });
  checkLoginBudget(BUILD_DIR);
  checkSignedInBudget(BUILD_DIR);
}
