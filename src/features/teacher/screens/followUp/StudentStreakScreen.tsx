/*
 * Shows a student's attendance as one overall card followed by a card per class, read-only. A
 * single query supplies everything, and its result is passed down as props, so the cards fetch
 * nothing themselves. In both kinds of card one percentage drives the colour, the bar and the
 * printed figure, which keeps them in agreement. Class cards add the warning level and the past
 * warnings where there are any.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, flame } from 'ionicons/icons';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { StudentStreak, StudentStreakClass } from '../../../../core/models/people/absenceWarningModels';
import { useL10n } from '../../../../core/providers/appStates';
import { counted } from '../../../../l10n/counted';
import { fetchStudentStreak, followUpKeys } from '../../../../core/queries/followUp';
import { QueryView, ScreenPage, useScreenQuery } from '../../../../shared/kit';
import { ArcRing, LevelBadge, WarningFacts } from './followUpParts';
import { SectionTitle } from './studentProfileCards';
import { roundHalfAway } from './studentProfileLook';
import { levelColor, percentRateColor, rateFill } from './warningLevels';
import './followUp.css';

/**
 * `rateFill` turns the percentage into a fraction and the width turns it back into a CSS
 * percentage, so 0.85 fills 85% of the track. The ring in the overall card uses the same function,
 * so bar and ring show the same share. The radius is half the height, 4px for a bar of 8, which
 * gives fully round ends.
 */
function Bar({ percent, color, height }: { percent: number; color: string; height: number }) {
  return (
    <div className="fu-bar" style={{ height, borderRadius: height / 2 }}>
      <div style={{ width: `${rateFill(percent) * 100}%`, background: color, borderRadius: height / 2 }} />
    </div>
  );
}

function StatRow({
  icon,
  color,
  label,
  value,
}: {
  icon: string;
  color: string;
  label: string;
  /**
   * Takes a plain number, so a count of 0 is still printed.
   */
  value: number;
}) {
  return (
    <div className="fu-stat-line">
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <span className="fu-stat-line__label">{label}</span>
      <span className="fu-stat-line__value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Sums up all classes together. The figures come ready from the query result; nothing is added up
 * from the class list here.
 */
function OverallCard({ streak }: { streak: StudentStreak }) {
  const t = useL10n();
  // A percentage, not a fraction: it is printed with a percent sign as it stands and goes through
  // `rateFill` wherever a share from 0 to 1 is needed.
  const rate = streak.overallAttendanceRate;
  // Chosen once from the rate and reused for the ring, bar, border, background and text. The three
  // rows beside the ring keep fixed colours, since those mark the kind of count and not how good
  // it is.
  const color = percentRateColor(rate);
  // The rate is printed twice at different precision. The ring has room for a whole number, while
  // the line under the bar keeps one decimal, so 87.46 reads "87.5%" there.
  return (
    <div
      className="fu-overall"
      style={{
        background: `linear-gradient(135deg, ${withOpacity(color, 0.08)}, ${withOpacity(AppColors.indigo, 0.04)})`,
        borderColor: withOpacity(color, 0.25),
      }}
      data-testid="overall-card"
    >
      <div className="fu-overall__row">
        <ArcRing
          label={t.attendanceRate}
          fraction={rateFill(rate)}
          color={color}
          size={72}
          stroke={7}
          trackOpacity={0.15}
        >
          <span className="fu-ring__rate" style={{ color }}>
            {roundHalfAway(rate)}%
          </span>
        </ArcRing>
        <div className="fu-overall__texts">
          <span className="fu-overall__name kit-typed">{streak.studentName}</span>
          <StatRow
            icon={flame}
            color={AppColors.amber}
            label={t.overallStreak}
            value={streak.overallStreak}
          />
          <StatRow
            icon={checkmarkCircle}
            color={AppColors.green}
            label={t.present}
            value={streak.totalPresent}
          />
          <StatRow icon={closeCircle} color={AppColors.red} label={t.absent} value={streak.totalAbsent} />
        </div>
      </div>
      <Bar percent={rate} color={color} height={8} />
      <div className="fu-overall__line" style={{ color }} data-testid="overall-rate">
        {/* Percent sign and two spaces before the label, at the right edge in every direction. */}
        {`${rate.toFixed(1)}%  ${t.overallAttendance}`}
      </div>
    </div>
  );
}

/**
 * A count above its label. The class card places three of these side by side, and colour is what
 * tells them apart at a glance.
 */
function MiniStat({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <div className="fu-mini">
      <span className="fu-mini__value" style={{ color }}>
        {value}
      </span>
      <span className="fu-mini__label">{label}</span>
    </div>
  );
}

/**
 * One class's figures. Two colours are at work and they are independent: `rateColor` follows the
 * attendance rate, while the border, the badge and the history title follow the warning level.
 */
function ClassStreakCard({ item }: { item: StudentStreakClass }) {
  const t = useL10n();
  const rateColor = percentRateColor(item.attendanceRate);
  // Null means the class has no current warning level. The strict comparisons with null below
  // matter, because they hide the badge for null alone and not for some other falsy level.
  const level = item.warningLevel;
  // With a level, the card gets a thicker border tinted in that level's colour; without one, it
  // gets the app's ordinary outline. The history depends on the list of warnings and not on the
  // level, so it can appear when the level is null, and its title then asks `levelColor` for a
  // null level. Each past warning has a dot in its own level's colour. A missing subject leaves
  // out its line, so the teacher's name stands alone.
  return (
    <div
      className="fu-class-card"
      style={
        level !== null
          ? { border: `1.5px solid ${withOpacity(levelColor(level), 0.35)}` }
          : { border: '1px solid var(--app-outline)' }
      }
      data-testid="class-streak"
    >
      <div className="fu-class-card__head">
        <span className="fu-class-code">{item.classCode}</span>
        <span className="fu-class-card__who">
          {item.subject && <span className="fu-class-card__subject">{item.subject}</span>}
          <span className="fu-class-card__teacher">{item.teacherName}</span>
        </span>
        {level !== null && <LevelBadge level={level} withIcon={false} />}
      </div>
      <div className="fu-class-card__figures">
        <MiniStat value={item.presentCount} label={t.present} color={AppColors.green} />
        <MiniStat value={item.absentCount} label={t.absent} color={AppColors.red} />
        <MiniStat value={item.excusedCount} label={t.excused} color={AppColors.amber} />
        <div className="fu-class-card__streak">
          <span className="fu-class-card__streak-value">
            <IonIcon icon={flame} aria-hidden="true" />
            {item.currentStreak}
          </span>
          <span className="fu-mini__label">{t.sessionsInARow}</span>
        </div>
      </div>
      <Bar percent={item.attendanceRate} color={rateColor} height={7} />
      <div className="fu-class-card__rate" style={{ color: rateColor }}>
        <span className="fu-ltr">{`${roundHalfAway(item.attendanceRate)}%`}</span>
        {`  ·  ${counted(item.totalSessions, 'session', t.localeName)}`}
      </div>
      {item.warnings.length > 0 && (
        <>
          <div className="fu-divider" />
          <h3 className="fu-history-title" style={{ color: levelColor(level) }}>
            {t.warningHistory}
          </h3>
          <div className="fu-warning-rows">
            {item.warnings.map((w, i) => (
              <div key={i} className="fu-warning-row">
                <span className="fu-warning-row__dot" style={{ background: levelColor(w.level) }} />
                <span className="fu-warning-row__level">{w.levelDisplay}</span>
                <WarningFacts warning={w} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** One student's attendance across the student's classes: the overall rate and streak, then each class. */
export function StudentStreakScreen({ studentId, studentName }: { studentId: number; studentName: string }) {
  // `t` supplies the section title here; the cards look up their own texts.
  const t = useL10n();
  // The id is in the key as well as in the fetch, so moving to another student reads a separate
  // entry.
  const streak = useScreenQuery(followUpKeys.streak(studentId), () => fetchStudentStreak(studentId));
  // The page title comes from the caller and can be shown before the data arrives, while the name
  // inside the overall card comes from the loaded streak. Class cards are keyed by position, so
  // two entries with the same class code don't clash. With no classes, the overall card and the
  // section title still show.
  return (
    <ScreenPage title={studentName} testId="student-streak">
      <QueryView query={streak}>
        {(data) => (
          <div className="fu-column">
            <OverallCard streak={data} />
            <SectionTitle title={t.attendanceByClass} />
            <div className="fu-cards">
              {data.classes.map((item, i) => (
                <ClassStreakCard key={i} item={item} />
              ))}
            </div>
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}
