/*
 * Plays a teacher's follow-up work in the browser: a student's profile with notes and documents,
 * badges, warnings, the teacher's own profile and payouts. Every test is declared once for each
 * display and begins with signInAs, which returns only when the dashboard is up; the student and
 * badge tests then go on through openStudent. The fixtures reset the demo server before each test,
 * so exact counts hold and no test relies on another, but the steps inside a test do. One PNG
 * built in memory serves both the document upload and the profile photo.
 */
import { crc32, deflateSync } from 'node:zlib';
import { journeyDisplays, openApp, openList, signIn, texts } from './app';
import { demoUrl, expect, type Page, test } from './fixtures';

// Granted in advance for all tests here, so that recording does not stop at the browser's
// permission prompt.
test.use({ permissions: ['microphone'] });

/**
 * Matched against the roster's text, so it must be spelt exactly as the demo data has it. It opens
 * the profile and later proves that the row is gone.
 */
const ARAS = 'ئاراس کەریم محەمەد';

/** A small picture of one colour, as a real PNG file (the photo is scaled, so it must decode). */
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Wraps data as a PNG chunk: length, type, data, checksum, with numbers in big-endian order.
  const chunk = (type: string, data: Buffer) => {
    // Type and data are joined first because the checksum covers both, but not the length.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // Four bytes each for length and type, then the data, then four for the checksum: the 13-byte
    // header makes a chunk of 25 bytes.
    const out = Buffer.alloc(8 + data.length + 4);
    // Counts the data alone, so the closing IEND chunk has length 0.
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // Written right behind the data: at offset 21 for the 13-byte header.
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, which means three bytes a pixel without alpha; the zeros select
  // standard compression, standard filtering and no interlacing. A different colour type would
  // need differently built rows.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by the pixels: a width of 64
  // gives 1 + 64 × 3 = 193 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  // All rows are compressed as one stream: 64 rows of 193 bytes are 12,352 bytes before
  // compression.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The order is fixed by the format: signature, IHDR first, IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const png = solidPng(64, 64, [16, 185, 129]);

async function signInAs(
  page: Page,
  display: (typeof journeyDisplays)[number],
  username: string,
  password: string,
) {
  await openApp(page, display);
  await signIn(page, username, password);
  // The quick actions are on the dashboard, so callers can tap them straight away.
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
}

/** From the dashboard: My Classes, the first class (MATH-G12-08), and one of its students. */
async function openStudent(page: Page, name: string) {
  await page.getByTestId('quick-action-myClasses').click();
  await page.getByTestId('teacher-classes').getByTestId('class-card').first().click();
  // The name must match a single row; with two matches the click would fail.
  await page.getByTestId('class-students').getByTestId('roster-row').filter({ hasText: name }).click();
  const profile = page.getByTestId('student-profile');
  // The payment card stands for the loaded profile, so callers get a locator whose content is
  // there.
  await expect(profile.getByTestId('payment-card')).toBeVisible();
  return profile;
}

for (const display of journeyDisplays) {
  const t = texts(display.language);

  test.describe(`student follow-up (${display.language}, ${display.theme})`, () => {
    test('a student from the roster: money, attendance, notes written and spoken, documents, details and a class change', async ({
      page,
      context,
      shot,
    }) => {
      await signInAs(page, display, 'teacher', 'teacher123');
      const profile = await openStudent(page, ARAS);
      await expect(profile.getByTestId('profile-header')).toContainText('MATH-G12-08');
      await expect(profile.getByTestId('payment-card')).toContainText('150k');
      // Compares the whole text, while the checks above only look for a part.
      await expect(profile.getByTestId('paid-percent')).toHaveText(`50% ${t.paid}`);
      await expect(profile.getByTestId('installment-row')).toHaveCount(3);
      await expect(profile.getByTestId('attendance-record').first()).toBeVisible();
      await shot('profile');
      await profile.getByTestId('attendance-card').scrollIntoViewIfNeeded();
      await shot('profile attendance');

      // A written note.
      const notes = profile.getByTestId('notes-section');
      // The starting point for the counts below: 3 after the written note. Two voice notes at the
      // end mean that one of these two was spoken already.
      await expect(notes.getByTestId('note-card')).toHaveCount(2);
      await notes.getByTestId('add-note').click();
      const sheet = page.getByTestId('add-note-sheet');
      await sheet.getByTestId('note-text').fill('Solved every exercise of chapter 5.');
      await shot('add a text note');
      await sheet.getByTestId('note-save').click();
      // The sheet must be out of the way before the same button is tapped again; `sheet` then
      // finds the newly opened one.
      await expect(sheet).toBeHidden();
      await expect(notes.getByTestId('note-card')).toHaveCount(3);
      await expect(notes).toContainText('Solved every exercise of chapter 5.');

      // A spoken note from the fake microphone, played back.
      await notes.getByTestId('add-note').click();
      await sheet.getByTestId('note-mode-voice').click();
      // A voice note cannot be saved before something has been recorded.
      await expect(sheet.getByTestId('note-save')).toBeDisabled();
      // The same button starts the recording and, further down, stops it.
      await sheet.getByTestId('note-record').click();
      await expect(sheet.getByTestId('note-seconds')).toHaveText('00:02', { timeout: 5000 });
      await shot('recording a voice note');
      // The shot's checks take a moment: the note is as long as the counter reads when it is stopped.
      const counted = Number((await sheet.getByTestId('note-seconds').textContent())!.slice(-2));
      await sheet.getByTestId('note-record').click();
      await expect(sheet.getByTestId('note-rerecord')).toBeVisible();
      await expect(sheet.getByTestId('note-save')).toBeEnabled();
      await shot('voice note ready');
      await sheet.getByTestId('note-save').click();
      await expect(sheet).toBeHidden();
      await expect(notes.locator('[data-testid="note-card"][data-kind="voice"]')).toHaveCount(2);
      const player = notes
        .locator('[data-testid="note-card"][data-kind="voice"]')
        .first()
        .getByTestId('voice-player');
      // The counter may move on between reading and stopping, so one second more is accepted: 3
      // gives 00:0[3-4]. The cap at 9 keeps the range to one digit, so the pattern is meant for
      // notes shorter than ten seconds. The `$` ties it to the end of the player's times.
      const heard = new RegExp(`00:0[${counted}-${Math.min(counted + 1, 9)}]$`);
      await expect(player.getByTestId('voice-times')).toContainText(heard);
      await player.getByTestId('voice-toggle').click();
      // A note this short may have finished playing by the time the state is read, so both states
      // count.
      await expect(player).toHaveAttribute('data-state', /playing|completed/);
      await notes.scrollIntoViewIfNeeded();
      await shot('notes');

      // A picture with a caption, opened and deleted.
      const documents = profile.getByTestId('documents-section');
      await expect(documents.getByTestId('document-tile')).toHaveCount(3);
      const chooser = page.waitForEvent('filechooser');
      await documents.getByTestId('upload-document').click();
      // The bytes are a real image, as the app scales the picture before it is sent.
      await (await chooser).setFiles({ name: 'report-card.png', mimeType: 'image/png', buffer: png });
      const caption = page.locator('ion-alert');
      await caption.locator('input').fill('Report card');
      await shot('caption');
      await caption.getByRole('button', { name: t.save }).click();
      await expect(documents.getByTestId('document-tile')).toHaveCount(4);
      const uploaded = documents.getByTestId('document-tile').filter({ hasText: 'Report card' });
      await documents.scrollIntoViewIfNeeded();
      await shot('documents');
      // A new tab is reported by the context, not by the page. Listening has to start before the
      // tap that opens it.
      const opened = context.waitForEvent('page');
      await uploaded.getByTestId('open-document').click();
      const tab = await opened;
      // The id differs between runs, so any number is accepted, but the file must keep its own
      // name.
      expect(tab.url()).toMatch(/^http:\/\/.+\/media\/students\/documents\/\d+\/report-card\.png$/);
      await tab.close();
      await uploaded.getByTestId('delete-document').click();
      // Deletion happens only after the dialog is confirmed; the tile count then returns to 3.
      await page.locator('ion-alert').getByRole('button', { name: t.deleteLabel }).click();
      await expect(page.getByText(t.documentDeleted)).toBeVisible();
      await expect(documents.getByTestId('document-tile')).toHaveCount(3);

      // The phones: one changed, the parent's cleared.
      await profile.getByTestId('edit-student').click();
      const edit = page.getByTestId('edit-student-sheet');
      await expect(edit.getByTestId('gender-male')).toHaveAttribute('aria-pressed', 'true');
      await edit.getByTestId('edit-phone').fill('0750 999 8877');
      // Clearing the field must remove the stored number, which the request to the server checks
      // below.
      await edit.getByTestId('edit-parent-phone').fill('');
      await shot('edit the details');
      await edit.getByTestId('edit-save').click();
      await expect(edit).toBeHidden();
      await expect(profile.getByTestId('profile-header')).toContainText('0750 999 8877');
      // The server holds the parent's phone no more.
      const token = await page.evaluate(() => localStorage.getItem('secure.access_token'));
      // Asks the server rather than the screen, since the header could look right while the old
      // number is still stored. The sheet has closed by now, so the details have been sent.
      const saved = await page.request.get(
        `${demoUrl()}/management-system/api/v1/teacher/students/101/profile/?class_id=21`,
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      );
      // Only these two fields are compared. The emptied phone has to arrive as null; an empty
      // string would fail here.
      expect((await saved.json()).student).toMatchObject({ phone: '0750 999 8877', parent_phone: null });

      // Moved to another of the teacher's classes: the roster no longer lists the student.
      await profile.getByTestId('reassign-class').click();
      const move = page.getByTestId('reassign-sheet');
      // Saving stays locked until a target class is chosen.
      await expect(move.getByTestId('reassign-save')).toBeDisabled();
      const classes = await openList(page, move.getByTestId('target-class'));
      await classes.getByRole('radio', { name: /MATH-G10-05/ }).click();
      await move.getByTestId('reassign-reason').fill('Moves to the evening group ');
      await shot('class change');
      await move.getByTestId('reassign-save').click();
      await expect(page.getByText(t.classReassigned)).toBeVisible();
      const roster = page.getByTestId('class-students');
      await expect(roster).toBeVisible();
      // The count comes first on purpose: on a roster still loading, the check for no matching row
      // would pass without proving anything.
      await expect(roster.getByTestId('roster-row')).toHaveCount(6);
      await expect(roster.getByTestId('roster-row').filter({ hasText: ARAS })).toHaveCount(0);
      await shot('roster after the move');
    });

    test('a badge awarded and taken back', async ({ page, shot }) => {
      await signInAs(page, display, 'teacher', 'teacher123');
      const profile = await openStudent(page, ARAS);
      await profile.getByTestId('open-gamification').click();
      const screen = page.getByTestId('student-gamification');
      const earned = screen.getByTestId('earned-badge');
      await expect(screen.getByTestId('available-badge').first()).toBeVisible();
      // count() answers at once without retrying, so the wait for the available badges above has
      // to come first.
      const before = await earned.count();
      await shot('streak and badges');

      const offered = screen.getByTestId('available-badge').first();
      // Read before awarding: `offered` is looked up anew each time and means another badge once
      // this one has moved to the earned ones.
      const slug = await offered.getAttribute('data-slug');
      await offered.getByTestId('award-badge').click();
      // The badge messages are fixed texts here, the same in both languages, and do not come from
      // `t`.
      await expect(page.getByText('باجە بەخشرا! 🏅')).toBeVisible();
      await expect(earned).toHaveCount(before + 1);
      await shot('badge awarded');

      // Found by its slug, so that the badge just awarded is taken back and not one the student
      // had before.
      await screen
        .locator(`[data-testid="earned-badge"][data-slug="${slug}"]`)
        .getByTestId('revoke-badge')
        .click();
      await page.locator('ion-alert').getByRole('button', { name: 'لابردن' }).click();
      await expect(page.getByText('باجە لابرا')).toBeVisible();
      await expect(earned).toHaveCount(before);
    });

    test('students at risk by warning level, a history opened, a student’s streaks', async ({
      page,
      shot,
    }) => {
      await signInAs(page, display, 'teacher', 'teacher123');
      await page.getByTestId('quick-action-atRiskStudents').click();
      const screen = page.getByTestId('at-risk');
      const cards = screen.getByTestId('at-risk-card');
      await expect(cards).toHaveCount(4);
      await expect(screen.getByTestId('at-risk-summary')).toContainText('At-Risk');
      // An array compares number, order and full text of the pills. Their counts add up to the
      // four cards above.
      await expect(screen.getByTestId('summary-pill')).toHaveText([
        '1 1st',
        '1 Final',
        '1 Pledge',
        '1 No warn',
      ]);
      // A teacher without admin permissions follows warnings but does not issue them.
      await expect(screen.getByTestId('issue-warning')).toHaveCount(0);
      await shot('at-risk students');

      await screen.getByTestId('level-filter-final').click();
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toHaveAttribute('data-level', 'final');
      await cards.first().getByTestId('expand-card').click();
      const timeline = cards.first().getByTestId('warning-timeline');
      await expect(timeline.locator('li')).toHaveCount(2);
      // The plural from the language table goes into the pattern as it is, so it must not hold
      // characters with a special meaning there. `\s+` accepts any run of white space before the
      // dot.
      await expect(timeline).toContainText(new RegExp(`4 ${t.counted.absence.other}\\s+·`));
      await shot('final warnings with the history');
      // The filter has to be lifted, as the next student is looked for among all four cards.
      await screen.getByTestId('level-filter-all').click();
      await expect(cards).toHaveCount(4);

      // Tapping the name leads to the streaks, whereas the expand button used above unfolds the
      // history in place.
      await cards.filter({ hasText: 'نەسرین قادر' }).locator('.fu-risk-card__name').click();
      const streak = page.getByTestId('student-streak');
      await expect(streak.getByTestId('overall-card')).toContainText('نەسرین قادر');
      await expect(streak.getByTestId('overall-rate')).toContainText(t.overallAttendance);
      await expect(streak.getByTestId('class-streak')).toHaveCount(1);
      await expect(streak.getByTestId('class-streak')).toContainText(t.warningHistory);
      await shot('streaks');
    });

    test('a teacher with admin permissions issues a warning', async ({ page, shot }) => {
      await signInAs(page, display, 'admin.teacher', 'admin123');
      await page.getByTestId('quick-action-atRiskStudents').click();
      const screen = page.getByTestId('at-risk');
      // Picks a student without any warning, for whom the sheet proposes the first level.
      const card = screen.locator('[data-testid="at-risk-card"][data-level="none"]').first();
      await card.getByTestId('issue-warning').click();
      const sheet = page.getByTestId('issue-warning-sheet');
      await expect(sheet.getByTestId('issue-level-first')).toHaveAttribute('aria-pressed', 'true');
      await sheet.getByTestId('issue-notes').fill('Called the parents.');
      await shot('issue a warning');
      await sheet.getByTestId('issue-submit').click();
      await expect(page.getByText(t.warningIssued)).toBeVisible();
      // The only student without a warning now has one, so no card of that level is left.
      await expect(screen.locator('[data-testid="at-risk-card"][data-level="none"]')).toHaveCount(0);
      await shot('warning issued');
    });

    test('the teacher’s own profile: phone, e-mail and photo', async ({ page, shot }) => {
      await signInAs(page, display, 'teacher', 'teacher123');
      await page.getByRole('tab', { name: t.settings }).click();
      await page.getByTestId('settings-edit-profile').click();
      const screen = page.getByTestId('teacher-profile');
      await expect(screen.getByTestId('profile-name')).toHaveText('هێمن عەلی ئەحمەد');
      await expect(screen.getByTestId('profile-phone')).toHaveValue('07701112233');
      await shot('own profile');

      await screen.getByTestId('profile-avatar').click();
      // Set up after the avatar was tapped, because that tap only offers the sources; choosing the
      // gallery opens the file chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-source-gallery').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      await expect(page.getByText(t.profileUpdated)).toBeVisible();
      // The name of the uploaded file must be in the address, while the number behind `t=` may be
      // any.
      await expect(screen.locator('.kit-avatar img')).toHaveAttribute(
        'src',
        /\/media\/teachers\/11\/me\.png\?t=\d+$/,
      );
      await shot('new photo');

      // The trailing space is deliberate input: the reopened profile must show the address without
      // it.
      await screen.getByTestId('profile-email').fill('hemin@school.academy ');
      // Too short to be a phone number. The save has to be refused with an error at the field,
      // leaving the screen open for the correction.
      await screen.getByTestId('profile-phone').fill('12');
      await screen.getByTestId('profile-save').click();
      await expect(screen.getByTestId('profile-phone-error')).toHaveText(t.invalidPhoneNumber);
      await shot('a phone that cannot be saved');
      await screen.getByTestId('profile-phone').fill('+964 750 111 2233');
      await screen.getByTestId('profile-save').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      // The toast for the photo has the same text and may still be showing; without last(), two
      // matches would make the check fail.
      await expect(page.getByText(t.profileUpdated).last()).toBeVisible();

      await page.getByTestId('settings-edit-profile').click();
      // Reopening the screen shows what was kept: the number with its plus sign and spaces as
      // typed.
      await expect(screen.getByTestId('profile-phone')).toHaveValue('+964 750 111 2233');
      await expect(screen.getByTestId('profile-email')).toHaveValue('hemin@school.academy');
    });

    test('finances: a pending payout confirmed once', async ({ page, shot }) => {
      await signInAs(page, display, 'teacher', 'teacher123');
      await page.getByTestId('quick-action-financials').click();
      const screen = page.getByTestId('teacher-finance');
      // Looked up by its state at each use, so it matches nothing once the payout is confirmed.
      const pending = screen.locator('[data-testid="payout"][data-confirmed="false"]');
      await expect(screen.getByTestId('payout')).toHaveCount(3);
      await expect(pending).toHaveCount(1);
      await expect(pending).toContainText('480,000 IQD');
      await shot('finances');

      const confirmations: string[] = [];
      // Listens from before the first tap, so that every confirmation sent is counted.
      page.on('request', (r) => {
        if (r.url().includes('/confirm/')) confirmations.push(r.url());
      });
      // Opens the dialog only; the receipt is signed with the button inside it.
      await pending.getByTestId('confirm-payout').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('480,000 IQD');
      await shot('confirm receipt');
      const sign = dialog.locator('button.kit-confirm__go');
      await sign.click();
      await expect(
        page.locator('ion-toast').filter({ hasText: financeSigned(display.language) }),
      ).toBeVisible();
      await expect(screen.locator('[data-testid="payout"][data-confirmed="false"]')).toHaveCount(0);
      // The toast and the list have settled by now, so a confirmation sent twice would show up as
      // a length of 2.
      expect(confirmations).toHaveLength(1);
      await shot('payout confirmed');
    });
  });
}

/** The finance screen's own table names the locked signature. */
function financeSigned(language: string): string {
  // Only "ckb" has its own wording; any other language gets the English one.
  return language === 'ckb' ? 'واژۆی دیجیتاڵی قفڵ کرا' : 'Digital Signature Locked';
}
