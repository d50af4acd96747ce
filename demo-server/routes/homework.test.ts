/*
 * Checks homework through the app's own HomeworkService against a demo server, signed in as a
 * student or a teacher. The expectations lean on the seeded classes and homework, so changing the
 * seed can break them. Each test signs in first because the answers depend on the account.
 */
import { describe, expect, test } from 'vitest';
import { ApiUtils } from '../../src/core/api/apiUtils';
import { HomeworkService } from '../../src/core/services/academic/homeworkService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { deviceFile } from '../../src/test/requests';
import { signInAs } from '../../src/test/signIn';

withDemoServer();
const service = HomeworkService.instance;

describe('homework', () => {
  test("a student sees only their classes' homework", async () => {
    await signInAs('student');
    const list = await service.list();
    // Sets are compared because a class can have several items and their order does not matter
    // here.
    expect(new Set(list.map((h) => h.classCode))).toEqual(
      new Set(['MATH-G12-08', 'MATH-G11-03', 'BIO-G11-02']),
    );
    // Two entries, since the seed gives class 22 two pieces of homework.
    expect((await service.list({ classId: 22 })).map((h) => h.classObj)).toEqual([22, 22]);
    expect((await refusal(service.list({ classId: 24 })))[0]).toBe(403);
  });

  test("the teacher's classes have homework with and without attachments, some overdue", async () => {
    await signInAs('teacher');
    const list = await service.list();
    const sheet = list.find((h) => h.attachmentUrl?.endsWith('/revision-sheet.pdf'))!;
    // Fetches the address itself, so the stored file and its content type are checked and not just
    // the link.
    const served = await fetch(sheet.attachmentUrl!);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await served.text()).startsWith('%PDF-1.4')).toBe(true);
    expect(list.some((h) => h.attachmentUrl === null)).toBe(true);
    // Dates are compared as YYYY-MM-DD text, whose alphabetical order is also date order.
    const today = ApiUtils.ymd(new Date());
    expect(list.some((h) => h.dueDate < today) && list.some((h) => h.dueDate > today)).toBe(true);
  });

  test('a teacher gives homework with a file, and withdraws it', async () => {
    await signInAs('teacher');
    const created = await service.create(21, 'Chapter 5', 'Read and summarise.', '2031-01-15', {
      file: deviceFile('worksheet.pdf', '%PDF-1.4'),
    });
    expect(created).toMatchObject({ classObj: 21, classCode: 'MATH-G12-08', dueDate: '2031-01-15' });
    // The pattern accepts any port and any folders below media, but pins the file name.
    expect(created.attachmentUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/management-system\/media\/.+\/worksheet\.pdf$/,
    );
    expect(await (await fetch(created.attachmentUrl!)).text()).toBe('%PDF-1.4');
    expect((await service.list({ classId: 21 })).map((h) => h.id)).toContain(created.id);
    await service.delete(created.id);
    expect((await service.list({ classId: 21 })).map((h) => h.id)).not.toContain(created.id);
  });

  // Each call is wrapped in a function so that it runs after the sign-in and not while the table
  // is built. 2031-02-30 has the right shape, but no such day exists.
  test.each<[string, () => Promise<unknown>, number]>([
    ['another teacher’s class', () => service.create(24, 'T', '', '2031-01-15'), 403],
    ['a date that is no date', () => service.create(21, 'T', '', '2031-02-30'), 400],
    ['no title', () => service.create(21, '  ', '', '2031-01-15'), 400],
  ])('a teacher is refused: %s', async (_name, call, status) => {
    await signInAs('teacher');
    expect((await refusal(call()))[0]).toBe(status);
  });

  test('a student cannot give or withdraw homework', async () => {
    await signInAs('student');
    // Uses an item the student can see, so the refusal to delete it comes from the role and not
    // from an unknown id.
    const [item] = await service.list();
    expect((await refusal(service.create(21, 'T', '', '2031-01-15')))[0]).toBe(403);
    expect((await refusal(service.delete(item.id)))[0]).toBe(403);
  });
});
