import { fireEvent } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { DioClient } from '../../../../../core/api/dioClient';
import { renderWithStates } from '../../../../../test/renderWithStates';
import { AdminStudentsScreen } from './AdminStudentsScreen';

afterEach(() => vi.restoreAllMocks());

/**
 * '0101' occurs in the number and phone of the first student only, so a working search leaves
 * exactly one row.
 */
const STUDENTS = [
  { id: 1, full_name: 'Aras Karim', student_number: 'S-0101', phone: '07501110101' },
  { id: 2, full_name: 'Dilan Ahmad', student_number: 'S-0202', phone: '07502220202' },
];

/** The server's register: the students whose name, number or phone holds the search. */
function register() {
  return vi.spyOn(DioClient.instance.client, 'get').mockImplementation(async (_path, config) => {
    // A request without a search becomes an empty text, which every student contains, so the first
    // load returns both. Digits are not converted here: '٠١٠١' sent as typed would find nobody.
    const search = String((config?.params as Record<string, unknown> | undefined)?.search ?? '');
    const results = STUDENTS.filter((s) =>
      [s.full_name, s.student_number, s.phone].some((v) => v.toLowerCase().includes(search.toLowerCase())),
    );
    return { data: { count: results.length, next: null, previous: null, results } };
  });
}

const rows = () =>
  [...document.querySelectorAll('[data-testid="student-row"]')].map((r) => r.textContent ?? '');

// Kurdish and Arabic keyboards type their own digits: the register is searched for the same number.
test.each([
  ['Arabic-Indic', '٠١٠١'],
  ['Persian', '۰۱۰۱'],
  ['mixed', '0۱٠1'],
])(
  '%s digits in the register search find what Latin ones find, and go to the server as Latin',
  async (_, typed) => {
    const get = register();
    const view = renderWithStates(<AdminStudentsScreen />, {
      language: 'ckb',
      account: { id: 4, role: 'teacher', permissions: ['students'] },
    });
    // Waits for the full list first, so that the drop to one row can only come from the search.
    await expect.poll(() => rows().length).toBe(2);
    const input = view.getByTestId('admin-search').querySelector('input')!;
    fireEvent.input(input, { target: { value: typed } });
    await expect.poll(() => rows().length).toBe(1);
    expect(rows()[0]).toContain('Aras Karim');
    const searches = get.mock.calls.map(([, config]) => (config?.params as { search?: string }).search);
    // Exactly two requests: the first load without a search, then the converted one. A request
    // with the digits as typed would add an entry and fail.
    expect(searches).toEqual([undefined, '0101']);
    // The field keeps what was typed.
    expect(input.value).toBe(typed);
  },
);
