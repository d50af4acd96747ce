/*
 * Shows a teacher's exams under a class and a type filter, and holds the sheet that creates a new
 * one. The two filters are state of the screen and form the query key, so changing either selects
 * another list. Cards display the record they are given and report taps upwards; switching a
 * leaderboard and creating an exam run as actions that invalidate the exam queries, and the fresh
 * reply then updates the cards. A created exam travels from the sheet through the add button to
 * the screen, which takes over its class and type as filters.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { addYears, startOfDay } from 'date-fns';
import {
  add,
  addOutline,
  bookOutline,
  calendarOutline,
  documentTextOutline,
  podiumOutline,
  schoolOutline,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppColors } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import type { ClassModel } from '../../../../core/models/academic/classModel';
import type { TeacherExam } from '../../../../core/models/academic/examEntry';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { useTeacherData } from '../../../../core/providers/teacherDataSession';
import { examKeys, examsChanged, fetchExams } from '../../../../core/queries/exams';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { GamificationService } from '../../../../core/services/engagement/gamificationService';
import {
  type ChipItem,
  ChipRow,
  DateBox,
  DropDown,
  GlassCard,
  GradientButton,
  LoadingView,
  QueryView,
  ScreenPage,
  StatusBadge,
  TapScale,
  TextField,
  type SheetClose,
  showMessageBar,
  useAction,
  useDatePicker,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import {
  EXAM_TYPES,
  type ExamType,
  examStatusColor,
  examStatusLabel,
  examTypeColor,
  examTypeLabel,
  gradedProgress,
} from './examVocabulary';
import { readDecimal } from './markEntry';
import { TeacherExamMarkScreen } from './TeacherExamMarkScreen';
import '../classroom/classroom.css';

/** The class filter's "All Classes" item; class ids start at 1. */
const ALL = 0;

/** What a created exam hands back, so that the list shows its class and type. */
interface CreatedExam {
  classId: number;
  type: ExamType;
}

/**
 * `as const` keeps each pair a tuple of id and code; plain inference would give an array of number
 * or string.
 */
const classOptions = (classes: readonly ClassModel[]) => classes.map((c) => [c.id, c.classCode] as const);

/**
 * The teacher's exams, filtered by class and type: each opens its mark sheet, switches its leaderboard,
 * and new exams are created from the app bar.
 */
export function TeacherExamListScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  // Without teacher data there are no classes: the filter then offers "All Classes" alone, and the
  // creation sheet has no first class to start from.
  const classes = useTeacherData()?.classes ?? [];
  // Null means no class filter. The drop-down shows it as ALL, and choosing ALL is turned back
  // into null, so the request gets null and not 0.
  const [classId, setClassId] = useState<number | null>(null);
  const [type, setType] = useState<ExamType | null>(null);
  // Keyed by the filters: only the reply of the filters shown reaches the list.
  const exams = useScreenQuery(examKeys.list(classId, type), () => fetchExams(classId, type), {
    keepPrevious: true,
  });
  // One action serves all the cards, and its running arguments tell which exam is being switched,
  // so that card's switch is disabled meanwhile. Success invalidates the exam queries, and that
  // reload is what moves the switch.
  const toggle = useAction(
    (exam: TeacherExam, enabled: boolean) => GamificationService.instance.toggleLeaderboard(exam.id, enabled),
    { bars: 'plain', invalidate: examsChanged(), logArea: 'Exams' },
  );

  const chooseType = (chosen: ExamType | null) => {
    // A tap on the chosen chip clears it; "All Classes" reloads even when no type is set.
    const next = chosen === type ? null : chosen;
    // next equals type only when both are null, that is, when "All Classes" is tapped with no type
    // set. Setting null again would leave the query key as it is and ask for nothing, hence the
    // explicit refetch. With 'daily' set, a tap on 'daily' gives null, which changes the key
    // instead.
    if (next === type) void exams.refetch();
    else setType(next);
  };

  const openMarks = async (exam: TeacherExam) => {
    await navigator.push(() => <TeacherExamMarkScreen examId={exam.id} />);
    // The push resolves once the mark screen has closed. The list is asked again whatever the
    // outcome, since marks may have been saved or the exam deleted there.
    void exams.refetch();
  };

  // Both filters move to the new exam, so that it fits them whatever was chosen before: with class
  // 22 and 'daily' shown, a 'weekly' exam created for class 21 turns them to 21 and 'weekly'.
  const adopt = (created: CreatedExam) => {
    setClassId(created.classId);
    setType(created.type);
  };

  const typeChips: ChipItem<ExamType | null>[] = [
    { value: null, label: t.allClasses, color: AppColors.indigo },
    ...EXAM_TYPES.map((word) => ({ value: word, label: examTypeLabel(word, t), color: examTypeColor(word) })),
  ];

  return (
    <ScreenPage
      title={t.exams}
      testId="exam-list-screen"
      actions={<CreateExamButton classes={classes} classId={classId} onCreated={adopt} />}
      // The previous filters' exams stay in view while the new ones load; the line says they are coming.
      progress={exams.isPlaceholderData}
      subheader={
        <div className="classroom-filters">
          <DropDown
            field
            label={t.selectClass}
            icon={schoolOutline}
            value={classId ?? ALL}
            options={[[ALL, t.allClasses], ...classOptions(classes)]}
            onChoose={(id) => setClassId(id === ALL ? null : id)}
            testId="exam-class-filter"
          />
          <ChipRow
            chips={typeChips}
            selected={type}
            onSelect={chooseType}
            look="tinted"
            testId="exam-type-chips"
          />
        </div>
      }
    >
      <QueryView
        query={exams}
        loading={<LoadingView />}
        empty={{ icon: documentTextOutline, title: t.noExams }}
      >
        {(list) => (
          <div className="classroom-list">
            {list.map((exam) => (
              <ExamCard
                key={exam.id}
                exam={exam}
                switching={toggle.running?.[0].id === exam.id}
                onOpen={() => void openMarks(exam)}
                onToggle={(enabled) => void toggle.run(exam, enabled)}
              />
            ))}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * Draws one exam and keeps no state of its own: counter, badges and switch come from the record,
 * so they change when the list hands down a new one.
 */
function ExamCard({
  exam,
  switching,
  onOpen,
  onToggle,
}: {
  exam: TeacherExam;
  /**
   * True while this exam's switch request runs; it blocks a second tap until the answer is in.
   */
  switching: boolean;
  onOpen(): void;
  onToggle(enabled: boolean): void;
}) {
  const t = useL10n();
  const typeColor = examTypeColor(exam.examType);
  // The value is a fraction that feeds both the bar's width and its accessible value: 0.75 gives
  // 75% and 75. `complete` picks the counter's colour.
  const graded = gradedProgress(exam.marksCount, exam.classStudentCount);
  const on = exam.leaderboardEnabled;
  return (
    // The switch's row is not part of what opens the exam: a tap beside the switch turns it, never opens.
    <GlassCard padding={16} className="exam-card" data-testid={`exam-card-${exam.id}`}>
      <TapScale onTap={onOpen} scale={0.98} className="exam-card__open">
        <div className="exam-card__top">
          <span className="exam-card__title kit-ellipsis kit-typed">{exam.title}</span>
          <StatusBadge text={examTypeLabel(exam.examType, t)} color={typeColor} />
          <StatusBadge text={examStatusLabel(exam.status, t)} color={examStatusColor(exam.status)} />
        </div>
        <div className="exam-card__meta">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span dir="ltr">{exam.examDate ? ApiUtils.ymd(exam.examDate) : '-'}</span>
          {exam.subjectName !== null && (
            <>
              <IonIcon icon={bookOutline} aria-hidden="true" />
              <span className="kit-ellipsis">{exam.subjectName}</span>
            </>
          )}
        </div>
        <div className="exam-card__graded">
          <div
            className="classroom-bar"
            role="progressbar"
            aria-label={t.graded}
            aria-valuenow={Math.round(graded.value * 100)}
          >
            <div style={{ width: `${graded.value * 100}%` }} />
          </div>
          <span
            className="exam-card__counter"
            data-testid="exam-graded"
            style={{ color: graded.complete ? AppColors.green : 'var(--app-text-secondary)' }}
          >
            <bdi>{`${exam.marksCount} / ${exam.classStudentCount}`}</bdi> {t.graded}
          </span>
        </div>
      </TapScale>
      <div className="exam-card__divider" />
      <IonToggle
        className={on ? 'exam-card__leaderboard exam-card__leaderboard--on' : 'exam-card__leaderboard'}
        checked={on}
        disabled={switching}
        justify="space-between"
        data-testid="exam-leaderboard"
        style={{ '--exam-switch-on': AppColors.amber } as CSSProperties}
        onIonChange={(e) => {
          // The switch shows the exam's record: it changes when the reloaded exam says so.
          e.target.checked = on;
          // The wanted value is read from the event's detail, not from the element, which the line
          // above has just set back. With the record off, a tap sends true while the switch shows
          // off until the reload.
          onToggle(e.detail.checked);
        }}
      >
        <span className="exam-card__leaderboard-label">
          <IonIcon icon={podiumOutline} aria-hidden="true" />
          {t.enableLeaderboard}
        </span>
      </IonToggle>
    </GlassCard>
  );
}

/** The app bar's add button: the creation sheet, then the list shows the new exam's class and type. */
function CreateExamButton({
  classes,
  classId,
  onCreated,
}: {
  classes: readonly ClassModel[];
  classId: number | null;
  onCreated(created: CreatedExam): void;
}) {
  const t = useL10n();
  const sheets = useSheets();
  const open = async () => {
    // Resolves with what the sheet passes to close; without a created exam the list's filters stay
    // as they are.
    const created = await sheets.open<CreatedExam>(
      (close) => <CreateExamSheet classes={classes} initialClassId={classId} close={close} />,
      { testId: 'create-exam-sheet' },
    );
    if (created) onCreated(created);
  };
  return (
    <IonButton
      title={t.createExam}
      aria-label={t.createExam}
      data-testid="create-exam"
      onClick={() => void open()}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
    </IonButton>
  );
}

/**
 * Results of the sheet's own checks, which take precedence over the server's message for the same
 * field. A missing date has no flag because a message bar reports it.
 */
interface ExamFormErrors {
  classId?: boolean;
  title?: boolean;
  maxMark?: boolean;
}

/**
 * Collects and checks a new exam, sends it, and closes once the action reports success. Otherwise
 * the sheet stays open with what was typed, and server errors appear at their fields.
 */
function CreateExamSheet({
  classes,
  initialClassId,
  close,
}: {
  classes: readonly ClassModel[];
  initialClassId: number | null;
  close: SheetClose<CreatedExam>;
}) {
  const t = useL10n();
  const pickDate = useDatePicker();
  // The class the list is filtered by, else the first class, else null, which submit() refuses.
  // This is a starting value, read once when the sheet mounts.
  const [classId, setClassId] = useState<number | null>(initialClassId ?? classes[0]?.id ?? null);
  const [title, setTitle] = useState('');
  const [type, setType] = useState<ExamType>('other');
  const [date, setDate] = useState<Date | null>(null);
  // Kept as typed text, so that a half-written number is not rewritten while typing; submit()
  // parses it with readDecimal.
  const [maxMark, setMaxMark] = useState('10');
  const [weight, setWeight] = useState('1.0');
  const [errors, setErrors] = useState<ExamFormErrors>({});
  // The keys under `fields` are the server's names. Its errors come back in create.fieldErrors
  // under the same keys, and the matching inputs show them.
  const create = useAction(
    (exam: { classId: number; title: string; type: ExamType; date: Date; maxMark: number; weight: number }) =>
      AcademicService.instance.createExam(
        exam.classId,
        exam.title,
        exam.type,
        exam.date,
        exam.maxMark,
        exam.weight,
      ),
    {
      success: t.examCreated,
      bars: 'plain',
      invalidate: examsChanged(),
      logArea: 'Exams',
      fields: {
        class_obj: t.selectClass,
        title: t.examTitle,
        exam_type: t.examType,
        exam_date: t.examDate,
        max_mark: t.maxMark,
        weight: t.weight,
      },
    },
  );

  const chooseDate = async () => {
    // Dropping the clock time makes the default value and both limits whole days: on 5 March 2025
    // the range runs from 5 March 2020 to 5 March 2030.
    const today = startOfDay(new Date());
    // Five years either side of today, so that the picker never runs out of years.
    const picked = await pickDate({
      value: date ?? today,
      from: addYears(today, -5),
      to: addYears(today, 5),
    });
    // Leaving the picker without a choice keeps the date chosen earlier.
    if (picked) setDate(picked);
  };

  const submit = async () => {
    // The three checks run together, so that all faulty fields are marked at once. A title of
    // spaces trims to '' and counts as missing.
    const found: ExamFormErrors = {
      classId: classId === null,
      title: title.trim() === '',
      maxMark: readDecimal(maxMark) === null,
    };
    setErrors(found);
    // The direct null test on classId is for the type checker, which cannot derive it from
    // found.classId.
    if (found.classId || found.title || found.maxMark || classId === null) return;
    // Asked after the field checks, so the date message appears once those pass.
    if (!date) {
      void showMessageBar(t.selectDate, 'plain');
      return;
    }
    // The fallback 10 satisfies the type, since an unreadable highest mark has already returned
    // above; an unreadable weight is sent as 1.
    const done = await create.run({
      classId,
      title: title.trim(),
      type,
      date,
      maxMark: readDecimal(maxMark) ?? 10,
      weight: readDecimal(weight) ?? 1,
    });
    // Hands over the class and type that were sent: this call's closure keeps them even if the
    // form was changed while the request ran.
    if (done) close({ classId, type });
  };

  return (
    <form
      className="classroom-sheet"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void submit();
      }}
    >
      <h2 className="classroom-sheet__heading">{t.createExam}</h2>
      <DropDown
        field
        label={t.selectClass}
        icon={schoolOutline}
        value={classId}
        options={classOptions(classes)}
        onChoose={(id: number) => setClassId(id)}
        error={errors.classId ? t.fieldRequired : create.fieldErrors.class_obj}
        testId="exam-form-class"
      />
      <TextField
        label={t.examTitle}
        value={title}
        onChange={setTitle}
        error={errors.title ? t.fieldRequired : create.fieldErrors.title}
        testId="exam-form-title"
      />
      <DropDown
        field
        label={t.examType}
        icon={documentTextOutline}
        value={type}
        options={EXAM_TYPES.map((word) => [word, examTypeLabel(word, t)] as const)}
        onChoose={(word) => setType(word ?? 'other')}
        error={create.fieldErrors.exam_type}
        testId="exam-form-type"
      />
      <DateBox
        label={t.examDate}
        day={date}
        placeholder={t.selectDate}
        onTap={() => void chooseDate()}
        error={create.fieldErrors.exam_date}
        testId="exam-form-date"
      />
      <div className="classroom-sheet__pair">
        <TextField
          label={t.maxMark}
          inputMode="decimal"
          value={maxMark}
          onChange={setMaxMark}
          error={errors.maxMark ? t.fieldRequired : create.fieldErrors.max_mark}
          testId="exam-form-max-mark"
        />
        <TextField
          label={t.weight}
          inputMode="decimal"
          value={weight}
          onChange={setWeight}
          error={create.fieldErrors.weight}
          testId="exam-form-weight"
        />
      </div>
      <GradientButton busy={create.busy} onPressed={() => void submit()} data-testid="exam-form-submit">
        <IonIcon icon={addOutline} aria-hidden="true" />
        {t.createExam}
      </GradientButton>
    </form>
  );
}
