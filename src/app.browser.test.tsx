import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { App } from './app';
import { AuthProvider, AuthStatus } from './core/providers/authProvider';

test('the app renders its root screen and follows the session', async () => {
  const auth = new AuthProvider();
  const view = render(<App auth={auth} />);
  await expect.poll(() => view.container.querySelector('[data-testid="root-screen"]')).not.toBeNull();
  expect(view.container.querySelector('ion-content')?.getAttribute('data-session')).toBe('unknown');
  auth.status = AuthStatus.unauthenticated;
  auth.notifyListeners();
  await expect
    .poll(() => view.container.querySelector('ion-content')?.getAttribute('data-session'))
    .toBe('unauthenticated');
});
