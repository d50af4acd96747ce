/*
 * Adds students to an attendance session from outside its class roll. `QuickAddSection` registers
 * a new student by name; `CrossClassSection` searches the same teacher's other students and marks
 * one present. Both stay locked until a session is chosen, send their change to `AcademicService`
 * at once, and list a student only after the server has accepted. These lists are local state,
 * kept as a receipt of what was done.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import {
  add,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  lockClosed,
  personAdd,
  swapHorizontal,
} from 'ionicons/icons';
import { useState } from 'react';
import type { CrossClassStudent, QuickAddResult } from '../../../../core/models/academic/attendance';
import { useL10n } from '../../../../core/providers/appStates';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { classroomKeys, fetchSameTeacherStudents } from '../../../../core/queries/classroom';
import {
  SearchBar,
  useAction,
  useDebouncedSearch,
  useKeptOnFailure,
  useScreenQuery,
} from '../../../../shared/kit';
import { crossClassMatches } from './attendanceRules';

const academic = AcademicService.instance;

/** Who was handled for one session choice: a list that belongs to the choice it was made in. */
interface ForSession<T> {
  /**
   * The session choice the items were added under; items are valid only while this equals the
   * current turn.
   */
  readonly turn: number;
  readonly items: readonly T[];
}

/**
 * Adds to the list if it belongs to the same turn, otherwise starts a new one. With a list of turn
 * 1 holding two students, an item for turn 2 gives a list of one, so students of different
 * sessions never mix.
 */
function appended<T>(list: ForSession<T>, turn: number, item: T): ForSession<T> {
  return { turn, items: list.turn === turn ? [...list.items, item] : [item] };
}

/**
 * A walk-in student who is not registered yet: created on the server by name and recorded in the
 * chosen session at once. The roll and its marks stay as they are. Made anew for every class choice;
 * a session change empties the list but keeps the typed name.
 */
export function QuickAddSection({
  sessionId,
  sessionTurn,
}: {
  /**
   * Null while no session is chosen; the field and button are then disabled and the hint asks for
   * a session.
   */
  sessionId: number | null;
  /** Changes with every session choice. */
  sessionTurn: number;
}) {
  const t = useL10n();
  const [name, setName] = useState('');
  // Tagged with the turn it starts in, so it needs no reset when the session changes.
  const [added, setAdded] = useState<ForSession<QuickAddResult>>({ turn: sessionTurn, items: [] });
  // The turn travels through the request and comes back with the student. Reading the current turn
  // on success instead would list a student under a session chosen while the request was still
  // running.
  const quickAdd = useAction(
    async (turn: number, session: number, studentName: string) => ({
      turn,
      student: await academic.quickAddStudent(session, studentName),
    }),
    {
      bars: 'plain',
      // Uses the turn the request began with, so a late reply for an earlier session is stored
      // under that turn and stays out of the new session's list. The name is cleared only on
      // success; after a failure it is still there to send again.
      onSuccess: ({ turn, student }) => {
        setAdded((list) => appended(list, turn, student));
        setName('');
      },
    },
  );
  const ready = sessionId !== null;
  const run = () => {
    // Surrounding spaces are removed before the check and the request, so "  Sara " is sent as
    // "Sara" and a name of spaces alone sends nothing.
    const trimmed = name.trim();
    // Enter in the field calls this too, even while the spinner has replaced the button, so the
    // busy check here is what stops a second press from creating the student twice. The null check
    // also narrows `sessionId` for the call below.
    if (trimmed === '' || sessionId === null || quickAdd.busy) return;
    void quickAdd.run(sessionTurn, sessionId, trimmed);
  };
  // Worked out on each render: once the turn moves on, the old items vanish without an effect and
  // without a frame showing them under the wrong session.
  const shown = added.turn === sessionTurn ? added.items : [];

  return (
    <section className="att-side" data-testid="quick-add">
      <h3 className="att-heading">{t.addNewStudent}</h3>
      <p className="att-side__hint">{ready ? t.studentNotInSystem : t.selectSession}</p>
      <div className="att-quick">
        <IonInput
          className="att-quick__field"
          fill="outline"
          placeholder={t.fullName}
          aria-label={t.fullName}
          value={name}
          disabled={!ready}
          enterkeyhint="done"
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          onKeyDown={(e) => e.key === 'Enter' && run()}
          data-testid="quick-add-name"
        />
        {quickAdd.busy ? (
          <IonSpinner className="att-quick__busy" name="crescent" data-testid="quick-add-busy" />
        ) : (
          <IonButton
            className="att-quick__add"
            disabled={!ready}
            onClick={run}
            aria-label={t.addNewStudent}
            data-testid="quick-add-submit"
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>
        )}
      </div>
      {shown.map((student, i) => (
        <div key={i} className="att-tile att-tile--green" data-testid="quick-added">
          <IonIcon icon={personAdd} aria-hidden="true" />
          <span className="att-tile__texts">
            <span className="att-tile__name">{student.studentName}</span>
            <span className="att-tile__sub">{student.studentNumber}</span>
          </span>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </div>
      ))}
    </section>
  );
}

/**
 * A student of another class of the same teacher, found by a search and marked present in the chosen
 * session. The server keeps that mark and offers no way to take it back, so an added student is listed
 * without a remove action. Made anew for every class and session choice.
 */
export function CrossClassSection({ sessionId }: { sessionId: number | null }) {
  const t = useL10n();
  const [open, setOpen] = useState(false);
  // Grows only after a successful mark; it feeds the count badge, the list under the results and
  // the set of taken enrollments.
  const [added, setAdded] = useState<CrossClassStudent[]>([]);
  const search = useDebouncedSearch(400);
  const ready = sessionId !== null;
  // The query text is part of the key although the request sends only the session: each settled
  // search asks for the list again, and the matching is done here on the client. `keepPrevious`
  // holds the earlier list while the next key loads. The `!` is sound because `enabled` blocks the
  // call without a session.
  const query = useScreenQuery(
    classroomKeys.sameTeacherStudents(sessionId, search.query),
    () => fetchSameTeacherStudents(sessionId!),
    { enabled: ready && search.query !== '', keepPrevious: true },
  );
  const candidates = useKeptOnFailure(query);
  // Returns the student it was given, since `onSuccess` needs it for the list and the service's
  // own reply is not used.
  const addOne = useAction(
    async (student: CrossClassStudent) => {
      await academic.crossClassMark(student.enrollmentId, sessionId!, student.studentId);
      return student;
    },
    { bars: 'plain', onSuccess: (student) => setAdded((list) => [...list, student]) },
  );

  // Keyed by enrollment and not by student, the same id that keys the result rows and is sent with
  // the mark.
  const taken = new Set(added.map((s) => s.enrollmentId));
  // An emptied field empties the results at once; any other text waits for its pause.
  const cleared = search.text === '' || search.query === '';
  // Before the first reply there is no data, so the matching runs on an empty list.
  const results = cleared ? [] : crossClassMatches(candidates.data ?? [], search.query, taken);
  // Covers repeated loads too, so the spinner replaces older results instead of showing them under
  // a newer query. Once the field is cleared it stays hidden, even if a request is still under
  // way.
  const searching = !cleared && query.isFetching;

  return (
    <section className="att-cross" data-testid="cross-class">
      <button
        type="button"
        className="att-cross__header"
        onClick={() => ready && setOpen((o) => !o)}
        aria-expanded={open}
        data-testid="cross-class-toggle"
      >
        <IonIcon icon={swapHorizontal} aria-hidden="true" />
        <span className="att-cross__title">
          {t.fromAnotherClass}
          {!ready && <span className="att-cross__locked"> — {t.selectSession}</span>}
        </span>
        {added.length > 0 && (
          <span className="att-badge" data-testid="cross-class-count">
            {added.length}
          </span>
        )}
        <IonIcon icon={!ready ? lockClosed : open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="att-cross__panel">
          <SearchBar
            className="att-cross__search"
            value={search.text}
            placeholder={t.search}
            disabled={!ready}
            showClearButton="always"
            onIonInput={(e) => search.setText(e.detail.value ?? '')}
            onIonClear={() => search.clear()}
            data-testid="cross-class-search"
          />
          {searching ? (
            <div className="att-center">
              <IonSpinner name="crescent" data-testid="cross-class-searching" />
            </div>
          ) : (
            results.map((student) => (
              <div key={student.enrollmentId} className="att-result" data-testid="cross-class-result">
                <span className="att-tile__texts">
                  <span className="att-tile__name">{student.studentName}</span>
                  <span className="att-tile__sub">
                    {student.classCode} · {student.studentNumber}
                  </span>
                </span>
                <IonButton
                  fill="clear"
                  size="small"
                  onClick={() => void addOne.run(student)}
                  data-testid="cross-class-add"
                >
                  {t.addAsPresent}
                </IonButton>
              </div>
            ))
          )}
          {added.length > 0 && <hr className="att-divider" />}
          {added.map((student) => (
            <div
              key={student.enrollmentId}
              className="att-tile att-tile--blue"
              data-testid="cross-class-added"
            >
              <span className="att-code">{student.classCode}</span>
              <span className="att-tile__name">{student.studentName}</span>
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
