/*
 * Lists a group's exams and creates new ones. The tab owns the query; the create sheet and the
 * mark entry screen work on their own, and the tab reloads the list when they finish. The sheet
 * checks its texts locally first, and only a form that passes reaches the server, whose field
 * errors then appear under the same inputs. A card only displays an exam and reports a tap or the
 * Enter key.
 */
import { IonIcon } from '@ionic/react';
import {
  add,
  addCircle,
  chevronForward,
  documentTextOutline,
  helpCircleOutline,
  ribbonOutline,
  textOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppColors } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { PrivateExam } from '../../../../core/models/privateLessonsModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { fetchPrivateExams, privateKeys } from '../../../../core/queries/privateLessons';
import {
  DateBox,
  DropDown,
  GradientButton,
  QueryView,
  StatusBadge,
  TextField,
  showMessageBar,
  useAction,
  useDatePicker,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { EXAM_TYPES, type ExamType, examTypeColor, examTypeLabel } from '../exams/examVocabulary';
import type { GroupTabProps } from './PrivateGroupDetailScreen';
import { PrivateExamMarksScreen } from './PrivateExamMarksScreen';
import { checkMaxMark, filterDecimalInput, roundedMax } from './privateForms';
import { pickableDays } from './privateLessonsLook';
import { PrivateFab, SheetTitle, TabFloating } from './privateLessonsParts';
import './privateLessons.css';

/** A new exam of the group: title, type, date and highest mark. */
function CreateExamSheet({ groupId, onCreated }: { groupId: number; onCreated(): void }) {
  // Title and highest mark are held as typed text and read only on submit, so a half-typed number
  // such as "12." does not disturb the field.
  const t = useL10n();
  const pickDate = useDatePicker();
  const [title, setTitle] = useState('');
  const [type, setType] = useState<ExamType>('monthly');
  // The date starts as null and has no default, so the teacher has to choose one before the exam
  // can be sent.
  const [date, setDate] = useState<Date | null>(null);
  const [maxMark, setMaxMark] = useState('100');
  // Messages from the local check. In the fields below they take precedence over the server's
  // message for the same input, through the ?? operator.
  const [errors, setErrors] = useState<{ title?: string; maxMark?: string }>({});
  // Title, date and highest mark come in as arguments because submit has trimmed or parsed them;
  // the type needs no check and is taken straight from state. The keys in fields are the server's
  // names, the same ones used to look up fieldErrors for each input.
  const create = useAction(
    (exam: { title: string; date: Date; maxMark: number }) =>
      PrivateLessonsService.instance.createExam(
        groupId,
        exam.title,
        type,
        ApiUtils.ymd(exam.date),
        exam.maxMark,
      ),
    {
      success: t.examCreated,
      bars: 'plain',
      logArea: 'PrivateExams',
      fields: { title: t.examTitle, exam_type: t.examType, exam_date: t.examDate, max_mark: t.maxMark },
      // The caller closes the sheet here, so it stays open with its texts when the request fails.
      onSuccess: () => onCreated(),
    },
  );

  // A picker closed without a choice leaves the earlier date in place.
  const chooseDate = async () => {
    const picked = await pickDate({ value: new Date(), ...pickableDays(), testId: 'exam-date-picker' });
    if (picked) setDate(picked);
  };

  // Runs the checks in order: title and highest mark together, then the date. Nothing is sent
  // until all three pass.
  const submit = () => {
    const trimmed = title.trim();
    const max = checkMaxMark(maxMark, t);
    // Both messages are set in one go, so two bad fields are marked at the same time and a
    // corrected one loses its old message. An empty title with "." as the mark gives fieldRequired
    // on the first and enterValidNumber on the second.
    setErrors({
      title: trimmed ? undefined : t.fieldRequired,
      maxMark: max.ok ? undefined : max.errors.maxMark,
    });
    // This return also narrows max to its ok form, which is what makes max.values available below.
    if (!trimmed || !max.ok) return;
    // A missing date is told in a message bar, not under the DateBox, and only after the other two
    // fields are right.
    if (date === null) {
      void showMessageBar(t.selectDate);
      return;
    }
    void create.run({ title: trimmed, date, maxMark: max.values });
  };

  return (
    <div className="private-sheet" data-testid="create-exam-form">
      <SheetTitle>{t.createExam}</SheetTitle>
      <TextField
        label={t.examTitle}
        icon={textOutline}
        enterKeyHint="next"
        value={title}
        onChange={setTitle}
        error={errors.title ?? create.fieldErrors.title}
        testId="exam-title"
      />
      <DropDown<ExamType>
        field
        label={t.examType}
        icon={helpCircleOutline}
        value={type}
        options={EXAM_TYPES.map((ty) => [ty, examTypeLabel(ty, t)])}
        onChoose={setType}
        error={create.fieldErrors.exam_type}
        testId="exam-type"
      />
      <DateBox
        label={t.examDate}
        day={date}
        placeholder={t.selectDate}
        onTap={() => void chooseDate()}
        error={create.fieldErrors.exam_date}
        testId="exam-date"
      />
      <TextField
        label={t.maxMark}
        icon={ribbonOutline}
        inputMode="decimal"
        enterKeyHint="done"
        filter={filterDecimalInput}
        value={maxMark}
        onChange={setMaxMark}
        error={errors.maxMark ?? create.fieldErrors.max_mark}
        testId="exam-max"
      />
      <GradientButton onPressed={submit} busy={create.busy} data-testid="create-exam-submit">
        <IonIcon icon={addCircle} aria-hidden="true" />
        {t.createExam}
      </GradientButton>
    </div>
  );
}

/**
 * The card is a div acting as a button, so it needs its own tabIndex and Enter handling. A locked
 * exam shows a badge in place of its highest mark but still opens. The mark is rounded for
 * display, so 20.5 reads "/21", and the ltr span keeps the slash in front of the number in
 * right-to-left languages.
 */
function ExamCard({ exam, onOpen }: { exam: PrivateExam; onOpen(): void }) {
  const t = useL10n();
  const locked = PrivateExam.isLocked(exam);
  return (
    <div
      className="private-row private-row--tappable"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
      data-testid={`exam-card-${exam.id}`}
    >
      <span className="private-row__texts">
        <span className="private-row__title kit-ellipsis">{exam.title}</span>
        {exam.examDate && <bdi className="private-row__sub">{exam.examDate}</bdi>}
      </span>
      <StatusBadge text={examTypeLabel(exam.examType, t)} color={examTypeColor(exam.examType)} />
      <span data-testid="exam-state">
        {locked ? (
          <StatusBadge text={t.locked} color={AppColors.red} />
        ) : (
          <span dir="ltr">
            <StatusBadge text={`/${roundedMax(exam.maxMark)}`} color={AppColors.green} />
          </span>
        )}
      </span>
      <IonIcon className="private-chevron" icon={chevronForward} flipRtl aria-hidden="true" />
    </div>
  );
}

/** The group's exams, newest first; a card opens its mark entry, and the list reloads on return. */
export function ExamsTab({ group, shown }: GroupTabProps) {
  const t = useL10n();
  const sheets = useSheets();
  const navigator = useNavigator();
  // The key holds the group's id, so each group has its own list.
  const exams = useScreenQuery(privateKeys.exams(group.id), () => fetchPrivateExams(group.id));

  // The sheet closes with true only after the server has accepted the exam; without that result
  // the list is not fetched again.
  const createExam = async () => {
    const created = await sheets.open<boolean>(
      (close) => <CreateExamSheet groupId={group.id} onCreated={() => close(true)} />,
      { testId: 'create-exam-sheet' },
    );
    if (created) void exams.refetch();
  };

  // The push is awaited, so the reload waits until the marks screen has been left. It then runs
  // whatever happened there, since no result comes back to say whether something changed.
  const open = async (exam: PrivateExam) => {
    await navigator.push(() => <PrivateExamMarksScreen examId={exam.id} groupId={exam.group} />);
    void exams.refetch();
  };

  // The floating button is mounted only while the tab is shown, and refresh is turned off for a
  // hidden tab. The list itself is rendered in both cases.
  return (
    <>
      {shown && (
        <TabFloating>
          <PrivateFab icon={add} label={t.createExam} onTap={() => void createExam()} testId="create-exam" />
        </TabFloating>
      )}
      <QueryView
        query={exams}
        refresh={shown ? undefined : false}
        empty={{ icon: documentTextOutline, title: t.noExams }}
      >
        {(list) => (
          <div className="private-list private-list--with-fab">
            {list.map((exam) => (
              <ExamCard key={exam.id} exam={exam} onOpen={() => void open(exam)} />
            ))}
          </div>
        )}
      </QueryView>
    </>
  );
}
