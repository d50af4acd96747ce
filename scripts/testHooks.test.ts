/*
 * Builds the notification modules twice, in memory, and searches the output for the names of the
 * test hooks. The setting that separates the two builds travels through the process environment.
 */
import { build, type Rolldown } from 'vite';
import { afterEach, expect, test } from 'vitest';

const HOOKS = ['__veltranoPush', '__veltranoPushLaunch', '__veltranoNotices'];

/** The browser stand-ins of push and local notifications, built for production as the app's build does. */
async function builtCode(env: Record<string, string>): Promise<string> {
  // The variables stay set after the build, so the plain build has to come first in the test, and
  // the hook below clears the setting afterwards.
  Object.assign(process.env, env);
  const output = (await build({
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
    build: {
      write: false,
      lib: { entry: ['src/platform/push.ts', 'src/platform/localNotifications.ts'], formats: ['es'] },
      rolldownOptions: { external: [/^@capacitor\//] },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build returns a list of outputs; assets count as empty text.
  return output
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

afterEach(() => void delete process.env.VITE_TEST_HOOKS);

test('a production build holds no test hook; the journeys’ build holds each', async () => {
  const production = await builtCode({});
  for (const hook of HOOKS) expect(production).not.toContain(hook);
  const journeys = await builtCode({ VITE_TEST_HOOKS: 'true' });
  for (const hook of HOOKS) expect(journeys).toContain(hook);
}, 60_000);
