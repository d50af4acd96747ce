/*
 * Shows a teacher's homework list narrowed by a class chip, and lets the teacher delete an item,
 * open its attachment or create a new one. The classes are looked up first; the list query waits
 * for that lookup to finish and then reloads under a new key whenever the chosen class changes.
 * That same choice is handed to the creation sheet as its starting class. Delete and create both
 * go through actions that name the list's key for invalidation, and a finished creation also
 * refetches the list directly.
 */
import { IonButton, IonIcon } from '@ionic/react';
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
import { AppColors, withOpacity } from '../../../config/appColors';
import { ApiUtils } from '../../../core/api/apiUtils';
import type { ClassModel } from '../../../core/models/classModel';
import type { HomeworkModel } from '../../../core/models/homeworkModel';
import { useAppStates, useL10n } from '../../../core/providers/appStates';
import type { TeacherDataProvider } from '../../../core/providers/teacherDataProvider';
import { AcademicService } from '../../../core/services/academicService';
import { HomeworkService } from '../../../core/services/homeworkService';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { PlatformFile } from '../../../platform/files';
import { filePicker } from '../../../platform/filePicker';
import { linkOpener } from '../../../platform/links';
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
  type SheetClose,
  StatusBadge,
  TextField,
  confirmDialog,
  useAction,
  useDatePicker,
  useScreenQuery,
  useSheets,
} from '../../../shared/kit';
import { dueColor, findHomeworkClasses, sortByDueDate } from './homeworkRules';
import './classroom.css';

/**
 * First part of the list's query key, and the key that both the delete and the create action
 * invalidate. The three uses have to agree, or a change would no longer be tied to the list on
 * screen.
 */
const HOMEWORK = 'homework';

/** The teacher's homework, filtered by class: delete it, open its attachment, give new homework. */
export function TeacherHomeworkScreen() {
  // Texts come from here once and are passed down to each card as a prop, while the creation
  // button and its sheet read them through their own hook.
  const t = useL10n();
  // Read once, not watched: the chips are the classes found when the screen opened.
  const store = useAppStates().teacherData as TeacherDataProvider | undefined;
  // The chosen chip. Null stands for all classes: it is the value of the first chip, goes to the
  // service as the class filter, and tells the creation sheet that no class was preselected.
  const [classId, setClassId] = useState<number | null>(null);
  const classes = useScreenQuery(['homeworkClasses'], () =>
    findHomeworkClasses({
      storeClasses: store?.classes ?? [],
      teacher: store?.teacher ?? null,
      // Both requests are passed as functions, so nothing is fetched by building this object;
      // findHomeworkClasses decides whether and when to call them.
      teacherClasses: (id) => AcademicService.instance.teacherClasses(id),
      allHomework: () => HomeworkService.instance.list(),
    }),
  );
  // Keyed by the class: only the reply for the chosen chip reaches the list.
  const homework = useScreenQuery(
    [HOMEWORK, classId],
    async () => sortByDueDate(await HomeworkService.instance.list({ classId })),
    { keepPrevious: true, enabled: !classes.isPending },
  );
  // Takes the whole item, not just its id, because the running call's arguments are read again
  // below: the card whose id equals that of the running item has its delete button disabled.
  const remove = useAction((item: HomeworkModel) => HomeworkService.instance.delete(item.id), {
    success: t.homeworkDeleted,
    bars: 'plain',
    invalidate: [[HOMEWORK]],
    logArea: 'Homework',
  });

  // Empty while the lookup is pending or when it failed without data. The chip row is then hidden
  // and the creation sheet gets no class to offer, but the list itself can still load under the
  // all-classes choice.
  const known = classes.data ?? [];
  // Setting the id that is already held would change neither the state nor the query key, so
  // nothing would load; that is why the same chip has to ask for a refetch explicitly. Any other
  // chip changes the key, and the query follows from that.
  const choose = (id: number | null) => {
    // A tap on the chosen chip loads its homework again.
    if (id === classId) void homework.refetch();
    else setClassId(id);
  };
  // The all-classes chip comes first and is part of the array, so it takes the same path through
  // choose as a real class. With two known classes the row has three chips.
  const chips: ChipItem<number | null>[] = [
    { value: null, label: t.allClasses },
    ...known.map((c) => ({ value: c.id, label: c.classCode })),
  ];

  // Waits for the dialog's answer before anything is sent; the action is started from here alone,
  // so no deletion goes out without a confirmed dialog.
  const askToDelete = async (item: HomeworkModel) => {
    const yes = await confirmDialog({
      title: t.deleteHomework,
      message: t.confirmDeleteHomework,
      confirm: t.deleteLabel,
      cancel: t.cancel,
    });
    if (yes) await remove.run(item);
  };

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
                t={t}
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

function HomeworkCard({
  homework,
  t,
  deleting,
  onDelete,
}: {
  /**
   * The card draws from this item alone and keeps no state, so a reloaded list shows its new
   * values directly.
   */
  homework: HomeworkModel;
  t: AppLocalizations;
  /**
   * True just for the card whose own deletion is running, so the other cards stay usable
   * meanwhile.
   */
  deleting: boolean;
  onDelete(): void;
}) {
  // Judged against the clock at each render, so a card left on screen keeps its colour until
  // something renders it again. The one colour then gives the text in full, the background at 15%
  // and the border at 40% opacity.
  const due = dueColor(homework.dueDate, new Date());
  // Held in a constant so that the check for a present value still counts inside the click
  // handler; TypeScript drops such narrowing of a property once it is read in a callback. A null
  // or empty address shows no button.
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
        <div className="homework-card__description kit-clamp-3 kit-typed">{homework.description}</div>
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
  /**
   * The chip chosen on the screen, read when the sheet opens; null leaves the choice of a starting
   * class to the sheet.
   */
  classId: number | null;
  onCreated(): void;
}) {
  const t = useL10n();
  const sheets = useSheets();
  // Waits until the sheet is gone. The sheet passes true after a successful creation, and the
  // strict comparison means that a sheet dismissed in another way, with no value, causes no
  // reload.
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

function CreateHomeworkSheet({
  classes,
  initialClassId,
  close,
}: {
  classes: readonly ClassModel[];
  initialClassId: number | null;
  close: SheetClose<boolean>;
}) {
  const t = useL10n();
  const pickDate = useDatePicker();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Starts with the class of the chosen chip, or else the first known one. With classes 7 and 9,
  // the chip of 9 gives 9, and the all-classes chip gives 7. With no classes at all it is null,
  // and save then does nothing.
  const [classId, setClassId] = useState<number | null>(initialClassId ?? classes[0]?.id ?? null);
  // Computed once when the sheet opens, not on each render: a sheet opened on 10 March proposes 13
  // March and keeps that day until another is picked.
  const [dueDate, setDueDate] = useState(() => addDays(new Date(), 3));
  const [file, setFile] = useState<PlatformFile | null>(null);
  // The class id comes as an argument because the state may be null, and save has ruled that out
  // by the time it calls. The other values are taken from the form's state: both texts lose their
  // outer spaces and the day goes through ApiUtils.ymd. Without a file, null and an undefined name
  // are passed.
  const create = useAction(
    (id: number) =>
      HomeworkService.instance.create(id, title.trim(), description.trim(), ApiUtils.ymd(dueDate), {
        file,
        fileName: file?.name,
      }),
    { success: t.homeworkCreated, bars: 'plain', invalidate: [[HOMEWORK]], logArea: 'Homework' },
  );

  // Leaving the picker without a day keeps the date already held, so the due date is never empty.
  const chooseDueDate = async () => {
    const picked = await pickDate({ value: dueDate, from: 0, to: 365 });
    if (picked) setDueDate(picked);
  };
  // A pick that returns nothing keeps the file chosen before; a new pick replaces it, since the
  // form holds one file at most. The round button beside the name is what takes it away.
  const pickFile = async () => {
    const picked = await filePicker().pick();
    if (picked) setFile(picked);
  };
  // Ends silently without a class or with a title of spaces alone: "   " trims to "" and no
  // request is made. The sheet closes after a truthy result, so when the creation fails it stays
  // open with all that was typed.
  const save = async () => {
    if (classId === null || title.trim() === '') return;
    if (await create.run(classId)) close(true);
  };

  return (
    <form
      className="classroom-sheet"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form by itself and load a page, losing the
        // app's state. Submitting from the keyboard thus runs the same save as the button.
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
          testId="homework-form-class"
        />
      )}
      <TextField label={t.title} value={title} onChange={setTitle} testId="homework-form-title" />
      <TextField
        label={t.description}
        rows={3}
        value={description}
        onChange={setDescription}
        testId="homework-form-description"
      />
      <DateBox
        label={t.dueDateHomework}
        day={dueDate}
        inline
        onTap={() => void chooseDueDate()}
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
          <span className="kit-ellipsis">{file ? file.name : t.attachment}</span>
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
