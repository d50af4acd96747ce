/*
 * Drives the client's TeacherStudentsService against a running demo server, so the requests, the
 * routes and the client's models are checked together. Each test signs in before its first call,
 * and some switch accounts midway to show that the same call is then refused. The expected ids,
 * amounts and notes come from the seeded data. The first element of what refusal returns is
 * compared with the HTTP status.
 */
import { describe, expect, test } from 'vitest';
import {
  ProfileAttendance,
  ProfilePayment,
  StudentDocument,
  StudentNote,
} from '../../src/core/models/people/teacherStudentModels';
import { TeacherStudentsService } from '../../src/core/services/academic/teacherStudentsService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { deviceFile } from '../../src/test/requests';
import { signInAs } from '../../src/test/signIn';

const demo = withDemoServer();
const service = TeacherStudentsService.instance;

describe('class roster', () => {
  test('the roster with payment states, a search, and the recent marks', async () => {
    await signInAs('teacher');
    const roster = await service.getClassStudents(21);
    expect(roster).toHaveLength(7);
    // Part of the money is paid and an instalment is late, so the state is 'overdue' and not
    // 'partial'. Student 104 has paid nothing, which gives 'unpaid' whatever the instalments say.
    expect(roster.find((s) => s.id === 101)).toMatchObject({ paymentStatus: 'overdue', totalPaid: 150000 });
    expect(roster.find((s) => s.id === 104)).toMatchObject({ paymentStatus: 'unpaid', totalPaid: 0 });
    const found = await service.getClassStudents(21, 'ئاراس');
    expect(found.map((s) => s.id)).toEqual([101]);
    // The end of the number is enough, because the search matches anywhere inside the stored
    // phone.
    const byPhone = await service.getClassStudents(21, found[0].phone!.slice(-6));
    expect(byPhone.map((s) => s.id)).toEqual([101]);
    const recent = await service.getStudentsRecentAttendance(21);
    // The reply is keyed by student id as text, hence '101'.
    const marks = (recent.students as Record<string, { status: string }[]>)['101'];
    expect(marks.length).toBeGreaterThan(0);
    // Five is the route's own limit of marks per student.
    expect(marks.length).toBeLessThanOrEqual(5);
  });

  test('another teacher’s class is refused', async () => {
    await signInAs('teacher');
    // The teacher is refused for a class that is not theirs, and below the student is refused for
    // a class the teacher could open.
    expect((await refusal(service.getClassStudents(24)))[0]).toBe(403);
    await signInAs('student');
    expect((await refusal(service.getClassStudents(21)))[0]).toBe(403);
  });
});

describe('student profile', () => {
  test('details, money, attendance, notes and documents of one class', async () => {
    await signInAs('teacher');
    const p = await service.getStudentProfile(101, 21);
    expect(p.classCode).toBe('MATH-G12-08');
    expect(p.payment).toMatchObject({
      contractAmount: 300000,
      totalPaid: 150000,
      balance: 150000,
      isFullyPaid: false,
    });
    // 150000 paid of 300000 is one half.
    expect(ProfilePayment.paidFraction(p.payment)).toBe(0.5);
    expect(p.payment.installments.map((i) => i.status)).toEqual(['paid', 'overdue', 'unpaid']);
    expect(p.attendance.totalSessions).toBe(p.attendance.records.length);
    expect(ProfileAttendance.rate(p.attendance)).toBeGreaterThan(0.5);
    // Newest first: the voice note is 3 days old and the text note 12.
    expect(p.notes.map((n) => StudentNote.isVoice(n))).toEqual([true, false]);
    // Also newest first: the untitled certificate is 20 days old, the consent form 30 and the
    // placement test 39.
    expect(p.documents.map((d) => [d.title, StudentDocument.isPdf(d)])).toEqual([
      [null, false],
      ['Parent consent form', false],
      ['Placement test', true],
    ]);
    // Files are served by the server's origin at absolute addresses.
    const pdf = await fetch(p.documents[2].fileUrl);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
    const voice = await fetch(p.notes[0].audioUrl!);
    expect(voice.headers.get('content-type')).toBe('audio/wav');
    // A 404 is the route's answer when the class may be opened but the student has no enrollment
    // in it.
    expect((await refusal(service.getStudentProfile(101, 23)))[0]).toBe(404);
  });

  test('an edit changes only the given fields', async () => {
    await signInAs('teacher');
    await service.updateStudentProfile(104, { phone: '0750 111 2222', school: 'Zanko High School' });
    // This is the stored student, not a copy, so the check after the second update sees the new
    // values without fetching again.
    const student = demo.server.institute.student(104);
    expect(student).toMatchObject({ phone: '0750 111 2222', school: 'Zanko High School', gender: 'male' });
    // Empty text clears a field to null, while the school, which is not sent, keeps its value.
    await service.updateStudentProfile(104, { phone: '', parentPhone: '' });
    expect(student).toMatchObject({ phone: null, parent_phone: null, school: 'Zanko High School' });
    // Gender takes only 'male' and 'female'.
    expect((await refusal(service.updateStudentProfile(104, { gender: 'other' })))[0]).toBe(400);
    await signInAs('assistant');
    expect((await refusal(service.updateStudentProfile(104, { phone: '0750 000 0000' })))[0]).toBe(403);
  });

  test('notes and documents: added, shown, deleted', async () => {
    await signInAs('teacher');
    const text = await service.createTextNote(102, 'Asks good questions.', 21);
    expect(text).toMatchObject({
      noteType: 'text',
      text: 'Asks good questions.',
      authorName: 'هێمن عەلی ئەحمەد',
    });
    const voice = await service.createVoiceNote(102, deviceFile('rec-3.m4a', 'aac'), 21, 6);
    expect(voice).toMatchObject({ noteType: 'voice', audioDuration: 6 });
    // Reading the recording back shows that the uploaded bytes are served unchanged at the address
    // in the reply.
    expect(await (await fetch(voice.audioUrl!)).text()).toBe('aac');
    // Covers two edge cases at once: an empty title comes back as null, and the upper-case
    // extension still counts as a PDF.
    const doc = await service.uploadDocument(102, deviceFile('Report.PDF', '%PDF'), 21, '');
    expect(doc.title).toBeNull();
    expect(StudentDocument.isPdf(doc)).toBe(true);
    expect(await (await fetch(doc.fileUrl)).text()).toBe('%PDF');
    let p = await service.getStudentProfile(102, 21);
    expect(p.notes).toHaveLength(2);
    expect(p.documents).toHaveLength(1);
    await service.deleteNote(102, text.id);
    await service.deleteDocument(102, doc.id);
    p = await service.getStudentProfile(102, 21);
    // Only the text note was deleted, so the voice note has to remain.
    expect(p.notes.map((n) => n.id)).toEqual([voice.id]);
    expect(p.documents).toEqual([]);
  });

  test('a note of another teacher cannot be deleted', async () => {
    await signInAs('admin.teacher');
    // The note has another author and belongs to class 26; the delete route checks the class first
    // and then the author.
    const note = await service.createTextNote(102, 'Chemistry note', 26);
    await signInAs('teacher');
    expect((await refusal(service.deleteNote(102, note.id)))[0]).toBe(403);
  });
});
