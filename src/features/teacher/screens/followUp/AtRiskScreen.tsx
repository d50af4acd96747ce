/*
 * Lists the enrollments at risk through absences, narrows them by warning level, issues new
 * warnings and leads on to a student's streak screen. `AtRiskScreen` owns the query and the chosen
 * filter and passes rows and callbacks down. Issuing goes from a card to `AtRiskList`, which opens
 * the sheet; when the sheet closes with `true`, the screen reads the list again. A new level
 * therefore reaches the cards through that read and not through a local change.
 */
import { IonIcon } from '@ionic/react';
import {
  chevronDown,
  funnelOutline,
  notificationsOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  warning,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppColors, AppGradients, withOpacity } from '../../../../config/appColors';
import {
  type AtRiskStudent,
  WARNING_LEVELS,
  type WarningLevel,
} from '../../../../core/models/people/absenceWarningModels';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useAuth, useL10n } from '../../../../core/providers/appStates';
import { AbsenceWarningService } from '../../../../core/services/academic/absenceWarningService';
import { fetchAtRisk, followUpKeys } from '../../../../core/queries/followUp';
import {
  BusySpinner,
  EmptyState,
  QueryView,
  ScreenPage,
  useAction,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { ArcRing, LevelBadge, WarningTimeline } from './followUpParts';
import { StudentStreakScreen } from './StudentStreakScreen';
import {
  filterLevels,
  filteredAtRisk,
  levelChipLabel,
  levelColor,
  ringFraction,
  summaryPills,
} from './warningLevels';
import './followUp.css';

/**
 * Gets the unfiltered students, so the total and the pills stay the same whichever level is
 * chosen.
 */
function SummaryHeader({ students }: { students: readonly AtRiskStudent[] }) {
  return (
    <div className="fu-summary fu-enter-down" data-testid="at-risk-summary">
      <div className="fu-summary__total">
        <span className="fu-summary__count">{students.length}</span>
        <span className="fu-summary__label" lang="en">
          At-Risk
        </span>
      </div>
      <span className="fu-summary__divider" />
      <div className="fu-summary__pills">
        {summaryPills(students).map((pill) => (
          <span
            key={pill.label}
            className="fu-stat-pill"
            style={{
              color: pill.color,
              background: withOpacity(pill.color, 0.12),
              borderColor: withOpacity(pill.color, 0.35),
            }}
            data-testid="summary-pill"
          >
            <span className="fu-stat-pill__dot" style={{ background: pill.color }} />
            <span lang="en">
              {pill.count} {pill.label}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds no choice of its own: the chosen level comes in as `filter` and a press only reports the
 * new one through `onFilter`.
 */
function FilterBar({
  students,
  filter,
  onFilter,
}: {
  students: readonly AtRiskStudent[];
  filter: WarningLevel | null;
  onFilter(level: WarningLevel | null): void;
}) {
  const t = useL10n();
  // A null level stands for All and comes first. The other chips follow the students at hand, so a
  // level can lose its chip after a new read.
  const chips: { level: WarningLevel | null; label: string; color: string }[] = [
    { level: null, label: t.allLevels, color: AppColors.indigo },
    ...filterLevels(students).map((level) => ({
      level,
      label: levelChipLabel(level, t),
      color: levelColor(level),
    })),
  ];
  return (
    <div className="fu-filters fu-enter-fade" role="toolbar" data-testid="level-filters">
      {chips.map((chip) => {
        // Plain equality covers All as well, since both sides are then null. A filter whose level
        // no longer has a chip leaves none of them pressed.
        const chosen = chip.level === filter;
        return (
          <button
            key={chip.level ?? 'all'}
            type="button"
            className="fu-filter"
            aria-pressed={chosen}
            style={
              {
                '--fu-chip-color': chip.color,
                '--fu-chip-tint': withOpacity(chip.color, 0.08),
                '--fu-chip-border': withOpacity(chip.color, 0.3),
              } as CSSProperties
            }
            onClick={() => onFilter(chip.level)}
            data-testid={`level-filter-${chip.level ?? 'all'}`}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A click anywhere on the card opens the student. The button around the name has no handler of its
 * own: its click bubbles up to the card, which gives keyboard users something to focus and press.
 * The chevron, the history and the issue button stop that bubbling, and a new control inside the
 * card must do the same unless it should open the student too.
 */
function AtRiskCard({
  student,
  position,
  canIssue,
  onIssue,
  onOpen,
}: {
  student: AtRiskStudent;
  /**
   * Zero-based, and used only to stagger the entrance by 50 ms a card: the third one, at position
   * 2, starts after 100 ms.
   */
  position: number;
  canIssue: boolean;
  onIssue(): void;
  onOpen(): void;
}) {
  const t = useL10n();
  // The timeline is built only while this is true and the student has warnings. The collapse
  // element around it stays in the page either way and just changes its class.
  const [expanded, setExpanded] = useState(false);
  // One colour for the strip, the ring, the border and the issue button. It is also asked for when
  // the student has no level yet, the case in which the badge is left out.
  const accent = levelColor(student.currentLevel);
  return (
    <div
      className="fu-risk-card fu-enter-side"
      style={
        {
          borderColor: withOpacity(accent, 0.3),
          boxShadow: `0 6px 18px ${withOpacity(accent, 0.12)}`,
          animationDelay: `${position * 50}ms`,
        } as CSSProperties
      }
      onClick={onOpen}
      data-testid="at-risk-card"
      data-level={student.currentLevel ?? 'none'}
    >
      <span
        className="fu-risk-card__strip"
        style={{ background: `linear-gradient(${accent}, ${withOpacity(accent, 0.5)})` }}
      />
      <div className="fu-risk-card__row">
        <span className="fu-ring-block">
          <ArcRing
            label={t.absences}
            fraction={ringFraction(student.absenceCount)}
            color={accent}
            size={60}
            stroke={4.5}
            inset={4}
            trackOpacity={0.12}
          >
            <span className="fu-ring__count" style={{ color: accent }}>
              {student.absenceCount}
            </span>
          </ArcRing>
          <span className="fu-ring__label">{t.absences}</span>
        </span>
        <button type="button" className="fu-risk-card__texts kit-row-button">
          <span className="fu-risk-card__name kit-typed">{student.studentName}</span>
          <span className="fu-risk-card__meta">
            <IonIcon icon={pricetagOutline} aria-hidden="true" />
            <span className="fu-ltr">{student.studentNumber}</span>
            <span className="fu-dot" />
            <span className="fu-ltr" style={{ color: AppColors.indigo, fontWeight: 700 }}>
              {student.classCode}
            </span>
          </span>
          {student.subject && <span className="fu-risk-card__subject">{student.subject}</span>}
        </button>
        <div className="fu-risk-card__end">
          {student.currentLevel !== null && <LevelBadge level={student.currentLevel} withIcon />}
          <button
            type="button"
            className="fu-chevron"
            aria-expanded={expanded}
            aria-label={t.warningHistory}
            onClick={(e) => {
              // Without this the click would also reach the card and open the student while the
              // history unfolds.
              e.stopPropagation();
              setExpanded((x) => !x);
            }}
            data-testid="expand-card"
          >
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className={expanded ? 'fu-collapse fu-collapse--open' : 'fu-collapse'}>
        <div className="fu-collapse__inner">
          {expanded && student.warnings.length > 0 && (
            <div className="fu-risk-card__history" onClick={(e) => e.stopPropagation()}>
              <div className="fu-divider" style={{ background: withOpacity(accent, 0.2) }} />
              <h3 className="fu-history-title" style={{ color: accent }}>
                {t.warningHistory}
              </h3>
              <WarningTimeline warnings={student.warnings} />
            </div>
          )}
        </div>
      </div>
      {canIssue && (
        <button
          type="button"
          className="fu-issue-button"
          style={{ color: accent, borderColor: withOpacity(accent, 0.4) }}
          onClick={(e) => {
            // Keeps the card from opening the student behind the sheet.
            e.stopPropagation();
            onIssue();
          }}
          data-testid="issue-warning"
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
          {t.issueWarning}
        </button>
      )}
    </div>
  );
}

/** A new absence warning for one enrollment: its level and optional notes; closes once it is issued. */
function IssueWarningSheet({ student, onIssued }: { student: AtRiskStudent; onIssued(): void }) {
  const t = useL10n();
  // Starts at `first` whatever level the student already has, so a higher one has to be picked by
  // hand.
  const [level, setLevel] = useState<WarningLevel>('first');
  // Held just as typed and trimmed only for sending, so spaces do not vanish from the field during
  // typing.
  const [notes, setNotes] = useState('');
  // Sends the enrollment's id and not the student's, because a warning belongs to one enrollment.
  const issue = useAction(
    () => AbsenceWarningService.instance.issueWarning(student.enrollmentId, level, notes.trim()),
    {
      success: t.warningIssued,
      bars: 'plain',
      otherFields: { level: t.warningLevel, notes: t.notesOptional, enrollment_id: t.student },
      // The sheet is closed from here and not from the button's click, so a try that fails leaves
      // the chosen level and the notes in place for another.
      onSuccess: () => onIssued(),
    },
  );
  // Follows the level chosen in the sheet, not the student's current one, so the submit button
  // shows the colour of the warning about to be issued.
  const color = levelColor(level);
  return (
    <div className="fu-sheet" data-testid="issue-warning-sheet">
      <h2 className="fu-sheet__title">{t.issueWarning}</h2>
      <div className="fu-sheet__subtitle kit-typed">{student.studentName}</div>
      <h3 className="fu-sheet__heading">{t.warningLevel}</h3>
      <div className="fu-level-chips">
        {WARNING_LEVELS.map((l) => {
          const c = levelColor(l);
          return (
            <button
              key={l}
              type="button"
              className="fu-filter fu-level-chip"
              aria-pressed={l === level}
              style={
                {
                  '--fu-chip-color': c,
                  '--fu-chip-tint': withOpacity(c, 0.08),
                  '--fu-chip-border': withOpacity(c, 0.3),
                } as CSSProperties
              }
              onClick={() => setLevel(l)}
              data-testid={`issue-level-${l}`}
            >
              {levelChipLabel(l, t)}
            </button>
          );
        })}
      </div>
      <textarea
        className="fu-notes kit-typed"
        rows={3}
        value={notes}
        placeholder={t.notesOptional}
        aria-label={t.notesOptional}
        onChange={(e) => setNotes(e.target.value)}
        data-testid="issue-notes"
      />
      <button
        type="button"
        className="fu-submit"
        style={{ background: color }}
        disabled={issue.busy}
        onClick={() => void issue.run()}
        data-testid="issue-submit"
      >
        {issue.busy ? <BusySpinner /> : <IonIcon icon={warning} aria-hidden="true" />}
        {t.issueWarning}
      </button>
    </div>
  );
}

/** The enrollments at risk through absences, by warning level, with their warnings and the issuing of one. */
export function AtRiskScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  const auth = useAuth();
  // Neither the key nor the fetch knows the filter: the whole list is read once and narrowed on
  // the device, so changing the level makes no request.
  const atRisk = useScreenQuery(followUpKeys.atRisk(), fetchAtRisk);
  // Null means all levels. The value is not reset by a new read: if the only student at `final`
  // moves to `pledge`, the filter stays at `final` and matches nobody until another chip is
  // pressed.
  const [filter, setFilter] = useState<WarningLevel | null>(null);
  // Teachers who hold admin permissions issue warnings; the others only follow them.
  const canIssue = auth.user?.hasAdminAccess ?? false;

  // The empty state given to `QueryView` is for a read without students. A filter that matches
  // nobody is dealt with in `AtRiskList`.
  return (
    <ScreenPage title={t.atRiskStudents} testId="at-risk">
      <QueryView
        query={atRisk}
        empty={{ icon: shieldCheckmarkOutline, title: t.noAtRiskStudents, gradient: AppGradients.tealGreen }}
      >
        {(students) => (
          <AtRiskList
            students={students}
            filter={filter}
            onFilter={setFilter}
            canIssue={canIssue}
            onIssued={() => void atRisk.refetch()}
            onOpen={(s) =>
              void navigator.push(() => (
                <StudentStreakScreen studentId={s.studentId} studentName={s.studentName} />
              ))
            }
          />
        )}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * When the filter matches nobody, only the cards give way to an empty state. The summary and the
 * filter bar stay, because the chips are the way back to the other students.
 */
function AtRiskList({
  students,
  filter,
  onFilter,
  canIssue,
  onIssued,
  onOpen,
}: {
  students: readonly AtRiskStudent[];
  filter: WarningLevel | null;
  onFilter(level: WarningLevel | null): void;
  canIssue: boolean;
  onIssued(): void;
  onOpen(student: AtRiskStudent): void;
}) {
  const t = useL10n();
  const sheets = useSheets();
  // Worked out on each render and never stored, so it follows both a new read and a new filter
  // without any syncing.
  const shown = filteredAtRisk(students, filter);
  const issue = async (student: AtRiskStudent) => {
    // Waits until the sheet is closed. The sheet gets `close` only wrapped in `onIssued`, so from
    // inside it can close only with `true`.
    const issued = await sheets.open<boolean>((close) => (
      <IssueWarningSheet student={student} onIssued={() => close(true)} />
    ));
    // Any result other than `true` counts as not issued, and the list is then not read again.
    if (issued === true) onIssued();
  };
  return (
    <div className="fu-column">
      <SummaryHeader students={students} />
      <FilterBar students={students} filter={filter} onFilter={onFilter} />
      {shown.length === 0 ? (
        <div style={{ paddingTop: 48 }}>
          <EmptyState icon={funnelOutline} title={t.noAtRiskStudents} gradient={AppGradients.tealGreen} />
        </div>
      ) : (
        <div className="fu-cards">
          {shown.map((student, i) => (
            <AtRiskCard
              // The expanded flag belongs to the place in the shown list.
              key={i}
              student={student}
              position={i}
              canIssue={canIssue}
              onIssue={() => void issue(student)}
              onOpen={() => onOpen(student)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
