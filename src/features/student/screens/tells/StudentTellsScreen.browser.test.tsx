/*
 * Sends a tell through the screen when the server has made it but its reply cannot be read. Only
 * the network post and the list request are replaced, so the service, the failure check and the
 * compose sheet run as they are.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DioClient, unexpectedReply } from '../../../../core/api/dioClient';
import { StudentService } from '../../../../core/services/studentService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { messageBars, pushScreen } from '../../../../test/screenHarness';
import { StudentTellsScreen } from './StudentTellsScreen';

afterEach(() => vi.restoreAllMocks());

const created = (data: unknown) =>
  ({
    status: 201,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  }) as AxiosResponse;

// The two rows reach the sheet by different ways: a 201 whose body has no id, and a rejection
// carrying a 201 with a web page.
test.each([
  ['a created tell without an id', () => Promise.resolve(created({ body: 'The heater is broken' }))],
  [
    'a page in place of the created tell',
    () => Promise.reject(unexpectedReply(created('<html>Wi-Fi</html>'))),
  ],
])('%s: the tell was made, and the sheet says it was sent', async (_name, reply) => {
  const tells = vi.spyOn(StudentService.instance, 'getTells').mockResolvedValue([]);
  const post = vi.spyOn(DioClient.instance.client, 'post').mockImplementation(reply);
  await pushScreen(() => <StudentTellsScreen />, { language: 'en', account: { id: 1, role: 'student' } });
  // The first load is awaited so that a second call can only mean the list was asked for again.
  await expect.poll(() => tells.mock.calls.length).toBe(1);
  await userEvent.click(document.querySelector<HTMLElement>('[data-testid="tell-new"]')!);
  // Looked up anew at each call, because the inner field appears only after the sheet has been
  // drawn.
  const body = () => document.querySelector<HTMLIonTextareaElement>('[data-testid="tell-body"] textarea');
  await expect.poll(body).not.toBeNull();
  await userEvent.fill(body()!, 'The heater is broken');
  await userEvent.click(document.querySelector<HTMLElement>('[data-testid="tell-send"]')!);
  await expect.poll(messageBars).toEqual([en.messageSent]);
  // A repeated post would make the same tell twice.
  expect(post).toHaveBeenCalledTimes(1);
  await expect.poll(() => document.querySelector('[data-testid="tell-compose"].show-modal')).toBeNull();
  // Sending marks the list as outdated, which loads it again.
  await expect.poll(() => tells.mock.calls.length).toBe(2);
});
