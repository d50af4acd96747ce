import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ApiUtils, AppException } from './apiUtils';

function httpFailure(status: number | undefined, data: unknown, message = 'Request failed'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, data, statusText: '', headers: {}, config } as unknown as AxiosResponse);
  return new AxiosError(message, status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED', config, undefined, response);
}

describe('errorMessage', () => {
  test.each<[string, unknown, string]>([
    ['detail text', httpFailure(400, { detail: 'Class is full.' }), 'Class is full.'],
    ['non_field_errors list', httpFailure(400, { non_field_errors: ['First.', 'Second.'] }), 'First.'],
    ['error before message', httpFailure(400, { message: 'm', error: 'e' }), 'e'],
    [
      'field errors joined, one line per field',
      httpFailure(400, { phone: ['Enter a valid phone.'], password: ['Too short.', 'Too common.'] }),
      'Enter a valid phone.\nToo short., Too common.',
    ],
    ['empty detail falls through to the description', httpFailure(400, { detail: '' }, 'Bad'), 'Bad'],
    [
      'numbers make no line',
      httpFailure(400, { code: 7 }, 'Request failed with status code 400'),
      'Request failed with status code 400',
    ],
    ['HTML page', httpFailure(502, '  <!doctype html><h1>Bad gateway</h1>'), 'Server error (502)'],
    ['plain text unchanged', httpFailure(503, 'Service down '), 'Service down '],
    [
      'time-out',
      httpFailure(undefined, undefined, 'timeout of 30000ms exceeded'),
      'timeout of 30000ms exceeded',
    ],
    ['AppException', new AppException('پەیوەندی نییە'), 'پەیوەندی نییە'],
    ['other error', new TypeError('boom'), 'TypeError: boom'],
    ['string thrown', 'plain', 'plain'],
  ])('%s', (_name, error, expected) => {
    expect(ApiUtils.errorMessage(error)).toBe(expected);
  });

  test('never throws and never returns an empty text', () => {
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
    fc.assert(
      fc.property(fc.anything(), (thing) => {
        expect(ApiUtils.errorMessage(thing).length).toBeGreaterThan(0);
      }),
    );
  });
});

describe('readers', () => {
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

  test('ymd writes the local calendar day', () => {
    expect(ApiUtils.ymd(new Date(2025, 0, 1, 23, 59))).toBe('2025-01-01');
    expect(ApiUtils.ymd(new Date(2025, 2, 10))).toBe('2025-03-10');
  });
});
