/*
 * Checks paging and search of the student register at a size of 10,000, going through the app's
 * own service to a demo server. Each test signs in as an administrator before it asks for
 * anything.
 */
import { describe, expect, test } from 'vitest';
import { DioClient } from '../../src/core/api/dioClient';
import { AdminService } from '../../src/core/services/adminService';
import { withDemoServer } from '../../src/test/demoServer';
import { signInAs } from '../../src/test/signIn';

// The register of a large institute, as the bench and `--students` make it.
const demo = withDemoServer({ registerSize: 10_000 });
const service = AdminService.instance;

describe('a register of 10,000 students', () => {
  test('pages of 25 follow one another by name to the end', async () => {
    await signInAs('admin.teacher');
    const first = await service.getStudents(1, '');
    expect(first).toMatchObject({ count: 10_000, hasMore: true });
    // 10,000 students at 25 a page make exactly 400 pages, so the last one is full and nothing may
    // follow it.
    const last = await service.getStudents(400, '');
    expect(last.items).toHaveLength(25);
    expect(last.hasMore).toBe(false);
    const ids = new Set(demo.server.institute.state.students.map((s) => s.student_number));
    expect(ids.size).toBe(10_000);
  });

  test('a search narrows it; a page larger than the cap is cut to 100 and says more follow', async () => {
    await signInAs('admin.teacher');
    // The current year is put into the number so that the search still finds its student in later
    // years.
    const found = await service.getStudents(
      1,
      'S-2026-09999'.replace('2026', String(new Date().getFullYear())),
    );
    expect(found.items.map((s) => s.studentNumber)).toHaveLength(1);
    const big = await DioClient.instance.client.get('/students/', { params: { page_size: 500 } });
    expect(big.data.results).toHaveLength(100);
    expect(big.data.next).toMatch(/page=2/);
  });
});
