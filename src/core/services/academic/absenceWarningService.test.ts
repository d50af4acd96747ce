/*
 * Exercises the absence-warning models and the service that loads them, with msw answering the
 * HTTP calls in place of a server. The first group hands plain objects straight to the fromJson
 * readers and shows which gaps become defaults and which throw JsonReadError. The second group
 * goes through the service singleton, so a reply passes the list or object handling before a
 * reader sees it. Handlers are registered on the shared server inside each service test, before
 * the call under test is made.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../../test/msw';
import { answer } from '../../../test/requests';
import type { JsonObject } from '../../api/apiUtils';
import { AbsenceWarning, AtRiskStudent, StudentStreak } from '../../models/people/absenceWarningModels';
import { JsonReadError } from '../../models/json';
import { AbsenceWarningService } from './absenceWarningService';

const server = withMsw();
const service = AbsenceWarningService.instance;
/**
 * A complete item that tests spread and then change in one field, so a failure can be put down to
 * that field.
 */
const atRisk = { enrollment_id: 31, student_id: 101, student_name: 'Aras', absence_count: 4 };
const warning = { id: 9, enrollment: 31, level: 'final', level_display: 'Final warning', absence_count: 5 };

describe('records', () => {
  test('a warning without level or readable date', () => {
    const w = AbsenceWarning.fromJson({ id: 1, enrollment: 2, created_at: 'yesterday' });
    expect(w).toMatchObject({ level: 'first', levelDisplay: '', absenceCount: 0 });
    // An unreadable date falls back to the current time, which no fixed value can match, so the
    // check allows a second of difference.
    expect(Math.abs(w.createdAt.getTime() - Date.now())).toBeLessThan(1000);
  });

  // The readers are passed as bare functions, so they must work without the class as `this`; the
  // service hands AtRiskStudent.fromJson over the same way.
  test.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a warning without id', AbsenceWarning.fromJson, { enrollment: 2 }],
    ['a warning without enrollment', AbsenceWarning.fromJson, { id: 1 }],
    ['a warning whose issuer is a text', AbsenceWarning.fromJson, { id: 1, enrollment: 2, issued_by: '4' }],
    ['an at-risk item without enrollment', AtRiskStudent.fromJson, { student_id: 1 }],
    ['an at-risk item with a warning that is a text', AtRiskStudent.fromJson, { ...atRisk, warnings: ['x'] }],
    ['an at-risk item with warnings as an object', AtRiskStudent.fromJson, { ...atRisk, warnings: {} }],
    ['a streak class without enrollment', StudentStreak.fromJson, { classes: [{ class_code: 'X' }] }],
    ['a streak rate as text', StudentStreak.fromJson, { overall_attendance_rate: '80' }],
  ])('fails: %s', (_name, reader, json) => {
    expect(() => reader(json)).toThrow(JsonReadError);
  });

  test('an at-risk item reads its warnings and level', () => {
    const s = AtRiskStudent.fromJson({ ...atRisk, current_level: 'final', warnings: [warning] });
    expect(s).toMatchObject({ enrollmentId: 31, studentId: 101, currentLevel: 'final', subject: '' });
    expect(s.warnings.map((w) => w.level)).toEqual(['final']);
  });
});

describe('AbsenceWarningService', () => {
  // The last column holds the expected enrollment ids. An empty body and a null `results` both
  // count as no students.
  test.each<[string, () => Response, number[]]>([
    ['an empty body', () => new HttpResponse(null), []],
    ['results null', () => HttpResponse.json({ results: null }), []],
    ['a bare array', () => HttpResponse.json([atRisk]), [31]],
    ['a page', () => HttpResponse.json({ count: 1, results: [atRisk] }), [31]],
  ])('at risk from %s', async (_name, reply, ids) => {
    // `search` gives an empty text for a URL without parameters and never a lone "?", so the final
    // check also proves that the handler ran.
    let query = '?';
    server.use(
      http.get(api('/attendance/at-risk/'), ({ request }) => {
        query = new URL(request.url).search;
        return reply();
      }),
    );
    expect((await service.getAtRisk()).map((s) => s.enrollmentId)).toEqual(ids);
    expect(query).toBe('');
  });

  // One bad item fails the whole list: the good first item of [atRisk, { student_id: 2 }] is not
  // returned.
  test.each<[string, unknown]>([
    ['an item without enrollment', [atRisk, { student_id: 2 }]],
    ['an item that is a number', [atRisk, 3]],
    ['results as an object', { results: {} }],
    ['a number', 5],
  ])('at risk fails on %s', async (_name, reply) => {
    // The cast only satisfies the type checker; the number 5 still travels as the JSON body 5.
    server.use(http.get(api('/attendance/at-risk/'), () => HttpResponse.json(reply as object)));
    await expect(service.getAtRisk()).rejects.toBeInstanceOf(JsonReadError);
  });

  test('a streak asks for the student', async () => {
    const seen = answer(server, 'get', '/attendance/my-streak/', {
      student_name: 'Aras',
      overall_attendance_rate: 91.5,
      classes: [{ enrollment_id: 31, class_code: 'MATH-12A', current_streak: 3 }],
    });
    const s = await service.getStreak(101);
    expect(seen[0].query).toEqual({ student_id: '101' });
    expect(s.overallAttendanceRate).toBe(91.5);
    expect(s.classes[0]).toMatchObject({ classCode: 'MATH-12A', currentStreak: 3, warningLevel: null });
  });

  // Unlike the at-risk list, a reply of the wrong shape does not fail here: it is read as an
  // object without fields, and the defaults fill the rest.
  test('a streak reply that is not an object reads as an empty overview', async () => {
    answer(server, 'get', '/attendance/my-streak/', ['x']);
    expect(await service.getStreak(101)).toEqual({
      studentName: '',
      overallAttendanceRate: 0,
      overallStreak: 0,
      totalPresent: 0,
      totalAbsent: 0,
      classes: [],
    });
  });

  test.each<[string, string, object]>([
    ['without notes', '', { enrollment_id: 31, level: 'final' }],
    ['with notes', 'Called the parents', { enrollment_id: 31, level: 'final', notes: 'Called the parents' }],
  ])('issuing a warning %s', async (_name, notes, body) => {
    const seen = answer(server, 'post', '/attendance/issue-warning/', warning, 201);
    const w = await service.issueWarning(31, 'final', notes);
    expect(seen[0].body).toEqual(body);
    expect(w.levelDisplay).toBe('Final warning');
  });

  // The POST has already been answered with 201 when the reader fails on the absent id, so a
  // rejection does not prove that no warning was issued.
  test('a creation reply without the warning fails the call', async () => {
    answer(server, 'post', '/attendance/issue-warning/', { detail: 'Warning issued.' }, 201);
    await expect(service.issueWarning(31, 'first', '')).rejects.toBeInstanceOf(JsonReadError);
  });
});
