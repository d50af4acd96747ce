/*
 * Lists a teacher's homework under class chips and lets the teacher delete it, open its attachment
 * or give new homework. The classes come first: the homework query waits until some are known or
 * their lookup has ended, and is then keyed by the chosen class. Creating and deleting run as
 * actions that invalidate the homework queries when they succeed. The creation sheet also closes
 * with true, on which the floating button has the screen fetch its current list again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { previewText, shownText } from '../../../../core/localization/bidi';
import { addDays } from 'date-fns';
import {
  add,
  attachOutline,
  calendarOutline,
  checkmarkCircle,
  clipboardOutline,
  closeCircle,
  schoolOutline,
  sendOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import type { ClassModel } from '../../../../core/models/academic/classModel';
import type { HomeworkModel } from '../../../../core/models/academic/homeworkModel';
import { useL10n } from '../../../../core/providers/appStates';
import { useTeacherData } from '../../../../core/providers/teacherDataSession';
import { fetchHomework, homeworkChanged, homeworkKeys } from '../../../../core/queries/homework';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { HomeworkService } from '../../../../core/services/academic/homeworkService';
import type { PlatformFile } from '../../../../platform/storage/files';
import { filePicker } from '../../../../platform/media/filePicker';
import { linkOpener } from '../../../../platform/links';
import {
  type ChipItem,
  ChipRow,
  confirmDialog,
  DateBox,
  DropDown,
  GlassCard,
  GradientButton,
  LoadingView,
  pickedOrTold,
  QueryView,
  ScreenPage,
  type SheetClose,
  StatusBadge,
  TextField,
  useAction,
  useDatePicker,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { dueColor, findHomeworkClasses, sheetClassId } from './homeworkRules';
import '../classroom/classroom.css';

/**
 * The classes homework is given for: the teacher's own from the teacher data store once it has them (it
 * may still be loading when the screen opens), else those found without it.
 */
function useOfferedClasses(found: readonly ClassModel[]): readonly ClassModel[] {
  // The store may be missing or still empty; both count as having no classes of its own. The
  // screen and the open sheet each call this hook, so both move to the teacher's classes when
  // these arrive.
  const own = useTeacherData()?.classes ?? [];
  return own.length > 0 ? own : found;
}

/** The teacher's homework, filtered by class: delete it, open its attachment, give new homework. */
export function TeacherHomeworkScreen() {
  const t = useL10n();
  const store = useTeacherData();
  // This is the chip last tapped, which may have left the row since. Everything below uses the
  // checked value derived from it, and the raw choice takes effect again if its class is offered
  // once more.
  const [chosenId, setClassId] = useState<number | null>(null);
  // The key holds nothing of the store, so classes that reach the store later do not start a new
  // lookup by changing it; the hook below picks them up instead.
  const classes = useScreenQuery(homeworkKeys.classes(), () =>
    findHomeworkClasses({
      storeClasses: store?.classes ?? [],
      teacher: store?.teacher ?? null,
      // Both sources are handed over as functions, so a request goes out only if the lookup calls
      // for it. With classes in the store the teacher's classes are not requested.
      teacherClasses: (id) => AcademicService.instance.teacherClasses(id),
      allHomework: () => HomeworkService.instance.list(),
    }),
  );
  // Empty while the lookup is pending, which holds the homework query back. Once the lookup has
  // ended the query runs even with no class found, so the screen can get past loading to its empty
  // message.
  const known = useOfferedClasses(classes.data ?? []);
  // A chip that is no longer offered (a class found before the teacher's own came) filters nothing.
  const classId = known.some((c) => c.id === chosenId) ? chosenId : null;
  // Keyed by the class: only the reply for the chosen chip reaches the list.
  const homework = useScreenQuery(homeworkKeys.list(classId), () => fetchHomework(classId), {
    keepPrevious: true,
    enabled: known.length > 0 || !classes.isPending,
  });
  // The action takes the whole item and not just its id: the list reads the running call's first
  // argument to tell which card is being deleted.
  const remove = useAction((item: HomeworkModel) => HomeworkService.instance.delete(item.id), {
    success: t.homeworkDeleted,
    bars: 'plain',
    invalidate: homeworkChanged(),
    logArea: 'Homework',
  });

  // Setting the state to the value it already has would neither change the query key nor load
  // anything, so a repeated tap has to refetch by itself. The comparison uses the checked class:
  // if the chosen class is gone, "all classes" is the current chip and a tap on it refetches.
  const choose = (id: number | null) => {
    // A tap on the chosen chip loads its homework again.
    if (id === classId) void homework.refetch();
    else setClassId(id);
  };
  // The value null stands for all classes here, in the query key and in the selected chip, so no
  // conversion is needed between them.
  const chips: ChipItem<number | null>[] = [
    { value: null, label: t.allClasses },
    ...known.map((c) => ({ value: c.id, label: c.classCode })),
  ];

  const askToDelete = async (item: HomeworkModel) => {
    const yes = await confirmDialog({
      title: t.deleteHomework,
      message: t.confirmDeleteHomework,
      confirm: t.deleteLabel,
      cancel: t.cancel,
    });
    // Anything but a yes ends here with nothing sent. The card stays in the list until the reload
    // that follows a successful deletion.
    if (yes) await remove.run(item);
  };

  // The thin progress sign shows only while a list is already on screen, for example when the
  // previous class's cards stay up during a chip change; the first load has the loading view
  // instead.
  return (
    <ScreenPage
      title={t.homework}
      testId="homework-screen"
      progress={homework.isFetching && homework.data !== undefined}
      subheader={
        known.length > 0 && (
          <ChipRow chips={chips} selected={classId} onSelect={choose} look="tinted" testId="homework-chips" />
        )
      }
      floating={
        <CreateHomeworkButton classes={known} classId={classId} onCreated={() => void homework.refetch()} />
      }
    >
      <QueryView
        query={homework}
        loading={<LoadingView />}
        empty={{ icon: clipboardOutline, title: t.noHomeworkYet }}
        refreshEmpty={false}
      >
        {(items) => (
          <div className="classroom-list">
            {items.map((item) => (
              <HomeworkCard
                key={item.id}
                homework={item}
                deleting={remove.running?.[0].id === item.id}
                onDelete={() => void askToDelete(item)}
              />
            ))}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * One homework with its class, due date, texts and actions. The card keeps no state: its parent
 * says whether its deletion is running, which disables only this card's button. An empty
 * description or a missing attachment leaves out its whole row. A long description is shortened to
 * a preview before the style clamps it to three lines.
 */
function HomeworkCard({
  homework,
  deleting,
  onDelete,
}: {
  homework: HomeworkModel;
  deleting: boolean;
  onDelete(): void;
}) {
  const t = useL10n();
  // The colour depends on the current time and is worked out at each render, so it can change for
  // the same date: a homework due tomorrow is amber today and red once the day has passed.
  const due = dueColor(homework.dueDate, new Date());
  // Held in a constant so that the check for a present address still counts inside the click
  // handler, where TypeScript would drop it for a property.
  const attachment = homework.attachmentUrl;
  return (
    <GlassCard padding={16} className="homework-card" data-testid={`homework-card-${homework.id}`}>
      <div className="homework-card__top">
        <StatusBadge text={homework.classCode} color={AppColors.indigo} />
        <span
          className="homework-card__due"
          data-testid="homework-due"
          data-color={due}
          style={{ color: due, background: withOpacity(due, 0.15), borderColor: withOpacity(due, 0.4) }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <bdi>{homework.dueDate}</bdi>
        </span>
        <IonButton
          className="homework-card__delete"
          fill="clear"
          color="danger"
          title={t.deleteHomework}
          aria-label={t.deleteHomework}
          disabled={deleting}
          data-testid="delete-homework"
          onClick={onDelete}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
        </IonButton>
      </div>
      <div className="homework-card__title kit-typed">{homework.title}</div>
      {homework.description !== '' && (
        <div className="homework-card__description kit-clamp-3 kit-typed">
          {previewText(homework.description, 400)}
        </div>
      )}
      {attachment && (
        <IonButton
          className="homework-card__attachment"
          fill="clear"
          size="small"
          data-testid="open-attachment"
          onClick={() => void linkOpener().open(attachment)}
        >
          <IonIcon aria-hidden="true" slot="start" icon={attachOutline} />
          {t.openAttachment}
        </IonButton>
      )}
    </GlassCard>
  );
}

/** The floating "Create Homework" button and its sheet; the list reloads after a creation. */
function CreateHomeworkButton({
  classes,
  classId,
  onCreated,
}: {
  classes: readonly ClassModel[];
  classId: number | null;
  onCreated(): void;
}) {
  const t = useL10n();
  const sheets = useSheets();
  // The promise settles when the sheet closes. Only a saved homework closes it with true, so the
  // strict comparison keeps a dismissed sheet from causing a reload.
  const open = async () => {
    const created = await sheets.open<boolean>(
      (close) => <CreateHomeworkSheet classes={classes} initialClassId={classId} close={close} />,
      { testId: 'create-homework-sheet' },
    );
    if (created === true) onCreated();
  };
  return (
    <button type="button" className="kit-fab" data-testid="create-homework" onClick={() => void open()}>
      <IonIcon icon={add} aria-hidden="true" />
      <span>{t.createHomework}</span>
    </button>
  );
}

/**
 * The form for new homework. It keeps the typed texts, the date and the file in its own state, so
 * they are gone once it closes. The class is derived at each render from the offered classes, the
 * user's pick and the chip that was active on opening. Saving passes through one function, whether
 * it comes from the button or from submitting the form.
 */
function CreateHomeworkSheet({
  classes: found,
  initialClassId,
  close,
}: {
  /** The classes offered when the sheet opened. */
  classes: readonly ClassModel[];
  initialClassId: number | null;
  close: SheetClose<boolean>;
}) {
  const t = useL10n();
  const pickDate = useDatePicker();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The teacher's own classes may come while the sheet is open: it offers them from then on.
  const classes = useOfferedClasses(found);
  // Stays null until the user picks a class, so that an untouched form can still follow the chip
  // or a changed list of classes. With classes 21 and 22, no pick and no chip, the form gives
  // homework to 21.
  const [picked, setClassId] = useState<number | null>(null);
  const classId = sheetClassId(classes, picked, initialClassId);
  // The function form works the date out once, when the sheet opens, and not at each render. Days
  // run over the month's end: 30 March gives 2 April.
  const [dueDate, setDueDate] = useState(() => addDays(new Date(), 3));
  const [file, setFile] = useState<PlatformFile | null>(null);
  // The class comes in as an argument because the caller has already ruled out null; the other
  // values are read from the state. Server errors are matched by field name: those under "fields"
  // have an input here that shows its own error, while the attachment has no such place and is
  // listed apart.
  const create = useAction(
    (id: number) =>
      HomeworkService.instance.create(id, title.trim(), description.trim(), ApiUtils.ymd(dueDate), {
        file,
        fileName: file?.name,
      }),
    {
      success: t.homeworkCreated,
      bars: 'plain',
      invalidate: homeworkChanged(),
      logArea: 'Homework',
      fields: {
        class_obj: t.selectClass,
        title: t.title,
        description: t.description,
        due_date: t.dueDateHomework,
      },
      otherFields: { attachment: t.attachment },
    },
  );

  const chooseDueDate = async () => {
    // This local name hides the class pick of the same name above. Closing the calendar without a
    // choice keeps the date as it was.
    const picked = await pickDate({ value: dueDate, from: 0, to: 365 });
    if (picked) setDueDate(picked);
  };
  const pickFile = async () => {
    // A pick that yields no file keeps the one chosen before; only the small cross button empties
    // the choice.
    const picked = await pickedOrTold(filePicker().pick());
    if (picked) setFile(picked);
  };
  const save = async () => {
    // A title of spaces alone counts as empty. The form then stays as it is, with no request and
    // no message; an empty description is allowed.
    if (classId === null || title.trim() === '') return;
    // The sheet closes only after a successful creation. On a failure it stays open with
    // everything typed, so the field errors can be shown and the user can try again.
    if (await create.run(classId)) close(true);
  };

  return (
    <form
      className="classroom-sheet"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        void save();
      }}
    >
      <h2 className="classroom-sheet__heading">{t.createHomework}</h2>
      {classes.length > 0 && (
        <DropDown
          field
          label={t.selectClass}
          icon={schoolOutline}
          value={classId}
          options={classes.map((c) => [c.id, c.classCode] as const)}
          onChoose={(id: number) => setClassId(id)}
          error={create.fieldErrors.class_obj}
          testId="homework-form-class"
        />
      )}
      <TextField
        label={t.title}
        value={title}
        onChange={setTitle}
        error={create.fieldErrors.title}
        testId="homework-form-title"
      />
      <TextField
        label={t.description}
        rows={3}
        value={description}
        onChange={setDescription}
        error={create.fieldErrors.description}
        testId="homework-form-description"
      />
      <DateBox
        label={t.dueDateHomework}
        day={dueDate}
        inline
        onTap={() => void chooseDueDate()}
        error={create.fieldErrors.due_date}
        testId="homework-form-due"
      />
      <div className={file ? 'homework-attachment homework-attachment--chosen' : 'homework-attachment'}>
        <button
          type="button"
          className="homework-attachment__pick"
          data-testid="homework-form-file"
          onClick={() => void pickFile()}
        >
          <IonIcon icon={file ? checkmarkCircle : attachOutline} aria-hidden="true" />
          <span className="kit-ellipsis">{file ? shownText(file.name) : t.attachment}</span>
        </button>
        {file && (
          <button
            type="button"
            className="homework-attachment__forget"
            aria-label={t.cancel}
            data-testid="homework-form-file-forget"
            onClick={() => setFile(null)}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <GradientButton
        busy={create.busy}
        onPressed={() => void save()}
        gradient={{ colors: [AppColors.indigo, AppColors.indigo] }}
        data-testid="homework-form-save"
      >
        <IonIcon icon={sendOutline} flipRtl aria-hidden="true" />
        {t.save}
      </GradientButton>
    </form>
  );
}
