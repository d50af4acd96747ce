/*
 * Checks the reply readers and failure texts of ApiUtils on hand-built errors, without sending a
 * request. The tables pair a failure or body with what must come out: the server's literal words,
 * or a text taken from the catalogue of the language under test. Property tests then feed in
 * arbitrary values to show that the readers do not throw and the texts are not empty. One test
 * switches the active language and leaves it at 'ckb'.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from '../../l10n';
import { setActiveLanguage } from '../localization/activeLocalizations';
import { ApiUtils, AppException } from './apiUtils';
import { ArgumentError } from '../services/uploads';
import { UploadRefusedError } from '../../platform/storage/files';
import { DeviceFailure, JsonReadError } from './failures';

/**
 * An undefined status leaves the error without a response, as when no reply came; a number gives
 * it one, even if the body is undefined. The default code follows the same split, so a test of a
 * missing reply that depends on the cause has to pass its own code and message.
 */
function httpFailure(
  status: number | undefined,
  data: unknown,
  message = 'Request failed',
  code = status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED',
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, data, statusText: '', headers: {}, config } as unknown as AxiosResponse);
  return new AxiosError(message, code, config, undefined, response);
}

describe('errorMessage', () => {
  // These rows pass no catalogue, because their results do not depend on the language. An empty
  // detail is skipped as general text and then joins to a blank line, and a number is neither a
  // list nor a text, so both end at the status: { code: 7 } with 404 gives 'Server error (404)'.
  test.each<[string, unknown, string]>([
    ['detail text', httpFailure(400, { detail: 'Class is full.' }), 'Class is full.'],
    ['non_field_errors list', httpFailure(400, { non_field_errors: ['First.', 'Second.'] }), 'First.'],
    ['error before message', httpFailure(400, { message: 'm', error: 'e' }), 'e'],
    [
      'field errors joined, one line per field',
      httpFailure(400, { phone: ['Enter a valid phone.'], password: ['Too short.', 'Too common.'] }),
      'Enter a valid phone.\nToo short., Too common.',
    ],
    [
      'empty detail falls through to the status',
      httpFailure(400, { detail: '' }, 'Request failed with status code 400'),
      'Server error (400)',
    ],
    [
      'numbers make no line',
      httpFailure(404, { code: 7 }, 'Request failed with status code 404'),
      'Server error (404)',
    ],
    ['HTML page', httpFailure(502, '  <!doctype html><h1>Bad gateway</h1>'), 'Server error (502)'],
    ['plain text unchanged', httpFailure(503, 'Service down '), 'Service down '],
    ['AppException', new AppException('پەیوەندی نییە'), 'پەیوەندی نییە'],
  ])('%s', (_name, error, expected) => {
    expect(ApiUtils.errorMessage(error)).toBe(expected);
  });

  // Both arguments matter: two of the rows below share the code ECONNABORTED, and only the message
  // tells the time-out from the aborted request.
  const noReply = (message: string, code: string) => httpFailure(undefined, undefined, message, code);
  // The failures that carry no words of the server are told in the app's language.
  const failureKinds: [string, unknown, (t: AppLocalizations) => string][] = [
    ['no connection', noReply('Network Error', 'ERR_NETWORK'), (t) => t.networkError],
    [
      "the transport's time-out",
      noReply('timeout of 30000ms exceeded', 'ECONNABORTED'),
      (t) => t.requestTimedOut,
    ],
    ["the client's time-out", noReply('timeout of 30000ms exceeded', 'ETIMEDOUT'), (t) => t.requestTimedOut],
    ['an aborted request', noReply('Request aborted', 'ECONNABORTED'), (t) => t.networkError],
    [
      'a 2xx mark-up page',
      httpFailure(200, '<html><body>Wi-Fi</body></html>'),
      (t) => t.unreadableServerReply,
    ],
    ['a malformed record', new JsonReadError('"id": expected a number'), (t) => t.unreadableServerReply],
    ['the secure store', new DeviceFailure(new Error('keystore locked')), (t) => t.deviceError],
    // What the app has no words for is told in the catalogue's, never by the exception's name.
    [
      'a picture the browser cannot decode',
      new DOMException('The source image could not be decoded.', 'InvalidStateError'),
      (t) => t.unexpectedError,
    ],
    [
      'a programming slip',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      (t) => t.unexpectedError,
    ],
    [
      'a refusal made before sending',
      new ArgumentError('At least one field must be provided.'),
      (t) => t.unexpectedError,
    ],
    ['a text thrown', 'plain', (t) => t.unexpectedError],
    ['nothing thrown', undefined, (t) => t.unexpectedError],
    // The server's proxy and the app itself tell a file over the limit alike, with the limit.
    [
      "the proxy's 413 page",
      httpFailure(413, '<html><head><title>413 Request Entity Too Large</title></head></html>'),
      (t) => `${t.fileTooLarge} \u206610 MB\u2069`,
    ],
    [
      'a file over the limit, refused by the app',
      new UploadRefusedError('tooLarge', 10 * 1024 * 1024),
      (t) => `${t.fileTooLarge} \u206610 MB\u2069`,
    ],
    [
      'an empty file, refused by the app',
      new UploadRefusedError('empty', 10 * 1024 * 1024),
      (t) => t.fileEmpty,
    ],
  ];
  // The expected texts are functions of the catalogue, so one table of 15 failures serves both
  // languages and makes 30 tests.
  describe.each(['ckb', 'en'] as const)('in %s', (language) => {
    const t = lookupAppLocalizations(language);
    test.each(failureKinds)('%s', (_name, error, expected) => {
      const text = ApiUtils.errorMessage(error, t);
      expect(text).toBe(expected(t));
      // Equality alone would still pass if a catalogue text itself held such developer wording;
      // 'plain' is the text thrown in one of the rows.
      expect(text).not.toMatch(
        /Network Error|timeout of|AxiosError|FormatException|Request failed|Error:|InvalidState|plain/,
      );
    });
  });

  test("an unexpected failure's own description goes to the debug log", () => {
    const lines: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    try {
      ApiUtils.errorMessage(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    } finally {
      debug.mockRestore();
    }
    // A list of one element also fails when the failure is logged twice or not at all.
    expect(lines).toEqual([
      expect.stringMatching(/InvalidStateError: The source image could not be decoded/),
    ]);
  });

  // The catalogue is a default parameter, evaluated at each call, so a switch takes effect at
  // once. The test relies on the missing connection staying the first row of failureKinds.
  test('without a language given, the active one speaks', () => {
    setActiveLanguage('en');
    expect(ApiUtils.errorMessage(failureKinds[0][1])).toBe(lookupAppLocalizations('en').networkError);
    setActiveLanguage('ckb');
    expect(ApiUtils.errorMessage(failureKinds[0][1])).toBe(lookupAppLocalizations('ckb').networkError);
  });

  test('never throws and never returns an empty text', () => {
    // The nil option is needed because fc.option yields null by default, which httpFailure would
    // not treat as a missing status. Trimming before measuring makes a text of blanks count as
    // empty: a body of two spaces with status 400 must give 'Server error (400)'.
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.option(fc.integer({ min: 100, max: 599 }), { nil: undefined }),
        fc.string(),
        (body, status, msg) => {
          const text = ApiUtils.errorMessage(httpFailure(status, body, msg));
          expect(text.trim().length).toBeGreaterThan(0);
        },
      ),
    );
    // Here the thrown thing can be anything, not just an HTTP failure, so this covers the fallback
    // as well.
    fc.assert(
      fc.property(fc.anything(), (thing) => {
        expect(ApiUtils.errorMessage(thing).length).toBeGreaterThan(0);
      }),
    );
  });
});

describe('readers', () => {
  // The number is how many items survive. Of the six in the bare list only the two objects stay,
  // since null and [1] are not JSON objects although typeof calls them 'object'. A null under
  // results counts as absent, so data is read.
  test.each<[string, unknown, number]>([
    ['page envelope', { count: 2, next: null, results: [{ id: 1 }, { id: 2 }] }, 2],
    ['data wrapper', { data: [{ id: 1 }] }, 1],
    ['results null falls to data', { results: null, data: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 3],
    ['bare list keeps only objects', [{ id: 1 }, 2, 'x', null, [1], { id: 2 }], 2],
    ['object without a list', { count: 3 }, 0],
    ['text', 'oops', 0],
    ['nothing', null, 0],
  ])('readList: %s', (_name, body, length) => {
    expect(ApiUtils.readList(body)).toHaveLength(length);
  });

  test('readMap copies objects and gives {} for anything else', () => {
    const body = { a: 1 };
    const copy = ApiUtils.readMap(body);
    expect(copy).toEqual(body);
    // Callers may add or replace members of the copy without touching the reply; the copy is
    // shallow, so nested objects remain shared.
    expect(copy).not.toBe(body);
    for (const other of [null, [], 'x', 3, true]) expect(ApiUtils.readMap(other)).toEqual({});
  });

  test('readers never throw on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Array.isArray(ApiUtils.readList(value))).toBe(true);
        expect(typeof ApiUtils.readMap(value)).toBe('object');
      }),
    );
  });

  // The two times sit at opposite ends of the day. Going through UTC would turn the first into
  // 2025-01-02 west of Greenwich and the second into 2025-03-09 east of it. Months count from 0 in
  // Date, so 2 is written as 03.
  test('ymd writes the local calendar day', () => {
    expect(ApiUtils.ymd(new Date(2025, 0, 1, 23, 59))).toBe('2025-01-01');
    expect(ApiUtils.ymd(new Date(2025, 2, 10))).toBe('2025-03-10');
  });
});

describe('refusals that name their fields', () => {
  const labels = { reason: 'Reason', student: 'Student' };
  // After the failure come the fields found, the text with every field told, and the text when
  // reason is already shown at its own input. The last is null in the first row because nothing
  // else is left to tell. In the nested row the empty form {} yields no text, so the search moves
  // on to the second item. A 500 lies outside 400 to 499 and names no field, so the usual error
  // text 'x' comes back without a label and leaving out reason changes nothing.
  test.each<[string, unknown, Record<string, string>, string | null, string | null]>([
    [
      'one field',
      httpFailure(400, { reason: ['This field may not be blank.'] }),
      { reason: 'This field may not be blank.' },
      'Reason: This field may not be blank.',
      null,
    ],
    [
      'a general text first, then the fields not shown, the unlabelled one by its own name',
      httpFailure(400, {
        non_field_errors: ['Closed.'],
        reason: ['Too long.'],
        student: 'Not found.',
        group_number: ['A valid integer is required.'],
      }),
      { reason: 'Too long.', student: 'Not found.', group_number: 'A valid integer is required.' },
      'Closed.\nReason: Too long.\nStudent: Not found.\ngroup_number: A valid integer is required.',
      'Closed.\nStudent: Not found.\ngroup_number: A valid integer is required.',
    ],
    [
      'a nested form gives its first text',
      httpFailure(400, { attendances: [{}, { status: ['"x" is not a valid status.'] }] }),
      { attendances: '"x" is not a valid status.' },
      'attendances: "x" is not a valid status.',
      'attendances: "x" is not a valid status.',
    ],
    [
      'no field: the usual text',
      httpFailure(400, { detail: 'Class is full.' }),
      {},
      'Class is full.',
      'Class is full.',
    ],
    ['a server failure names no field', httpFailure(500, { reason: ['x'] }), {}, 'x', 'x'],
  ])('%s', (_name, error, fields, told, toldBesideReason) => {
    expect(ApiUtils.fieldMessages(error)).toEqual(fields);
    expect(ApiUtils.refusalText(error, labels)).toBe(told);
    expect(ApiUtils.refusalText(error, labels, ['reason'])).toBe(toldBesideReason);
  });
});
