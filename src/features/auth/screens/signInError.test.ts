/*
 * Checks the banner text that signInErrorText builds for a failed sign-in, from refused
 * credentials to time-outs and failures that are not HTTP. A table pairs an error with its exact
 * English text, and a second test repeats two cases in another language. Most errors are built by
 * one helper, which imitates what axios throws.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { expect, test } from 'vitest';
import { appLocalizationsCkb } from '../../../l10n/ckb';
import { appLocalizationsEn } from '../../../l10n/en';
import { DeviceFailure } from '../../../core/api/failures';
import { signInErrorText } from './signInError';

const en = appLocalizationsEn;

/**
 * Without a status the error carries no response, as when the server never answered. The url
 * matters as well: the wrong-credentials text is given only for the sign-in path.
 */
function failure(url: string, status?: number, data?: unknown, message = 'Request failed'): AxiosError {
  const config = { url, headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, data, statusText: '', headers: {}, config } as unknown as AxiosResponse);
  return new AxiosError(message, status ? 'ERR_BAD_REQUEST' : 'ERR_NETWORK', config, undefined, response);
}

// The first line names the code and the second holds the server's words. When those words equal
// the first line's own text, the second line is dropped, as in the third row. A 401 from another
// path gets the server's words alone.
test.each<[string, unknown, string]>([
  [
    'wrong credentials, 401 with the server text',
    failure('/auth/login/', 401, { detail: 'No active account found with the given credentials' }),
    'Invalid username or password (Error Code: 401)\nNo active account found with the given credentials',
  ],
  [
    'a refusal with field errors (400)',
    failure('/auth/login/', 400, { password: ['This field is required.'] }),
    'Invalid username or password (Error Code: 400)\nThis field is required.',
  ],
  [
    'the server says the message itself',
    failure('/auth/login/', 400, { detail: 'Invalid username or password' }),
    'Invalid username or password (Error Code: 400)',
  ],
  ['no reply at all', failure('/auth/login/', undefined, undefined, 'Network Error'), en.networkError],
  [
    'a time-out',
    new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', {
      url: '/auth/login/',
      headers: new AxiosHeaders(),
    }),
    en.requestTimedOut,
  ],
  ['a server fault page', failure('/auth/login/', 500, '<html>oops</html>'), 'Server error (500)'],
  ['a refused account (403)', failure('/auth/login/', 403, { detail: 'Account locked.' }), 'Account locked.'],
  ['a 401 of another request', failure('/auth/me/', 401, { detail: 'Token expired' }), 'Token expired'],
  ['a failure that is not HTTP', new Error('Keystore unavailable'), en.unexpectedError],
  ['the device store failed', new DeviceFailure(new Error('Keystore unavailable')), en.deviceError],
])('%s', (_, error, text) => {
  expect(signInErrorText(error, en)).toBe(text);
});

test('the texts follow the active language', () => {
  const ckb = appLocalizationsCkb;
  expect(signInErrorText(failure('/auth/login/', undefined), ckb)).toBe(ckb.networkError);
  // Only the leading sentence is translated; "Error Code" and the server's detail stay as they
  // are.
  expect(signInErrorText(failure('/auth/login/', 401, { detail: 'x' }), ckb)).toBe(
    `${ckb.invalidUsernameOrPassword} (Error Code: 401)\nx`,
  );
});
