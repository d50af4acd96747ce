/*
 * Shows what the server knows of one private student, read-only. The sheet loads the history under
 * a key made from the student's id and turns the raw reply into display-ready text before the
 * query holds it. QueryView hands that result to the content, which draws a section for each kind
 * of data present, or a single line when there is none. No component here keeps state of its own.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { AppColors, withOpacity } from '../../../../config/appColors';
import type { PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { privateKeys } from '../../../../core/queries/privateLessons';
import { QueryView, StatusBadge, groupWork, useScreenQuery } from '../../../../shared/kit';
import { type StudentHistory, readHistory } from './privateLessonsLook';
import './privateLessons.css';

/**
 * One colour gives the box its look: full strength for the text, 0.1 for the background and 0.4
 * for the border. The value comes in as text, so a count of 0 still shows as "0".
 */
function HistoryStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div
      className="private-history-stat"
      style={{ color, background: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) }}
    >
      <span className="private-history-stat__value">{value}</span>
      <span className="private-history-stat__label">{label}</span>
    </div>
  );
}

/**
 * Draws from a history that has already been read, so amounts and months are printed as they come,
 * with no formatting here.
 */
function HistoryContent({ history }: { history: StudentHistory }) {
  const t = useL10n();
  const { attendance, groups, payments } = history;
  // Attendance is null when the reply has no usable summary, while groups and payments are then
  // empty lists, hence the two kinds of test. One filled section is enough to skip this message,
  // and the sections without data are left out below.
  if (!attendance && groups.length === 0 && payments.length === 0)
    return <p className="private-muted private-muted--centred">{t.privateGroups.noHistory}</p>;
  return (
    <div className="private-history">
      {attendance && (
        <section data-testid="history-attendance">
          <h3 className="private-history__title">{t.privateGroups.attendance}</h3>
          <div className="private-history__stats">
            <HistoryStat label={t.privateGroups.present} value={attendance.present} color={AppColors.green} />
            <HistoryStat label={t.privateGroups.absent} value={attendance.absent} color={AppColors.red} />
            <HistoryStat label={t.privateGroups.late} value={attendance.late} color={AppColors.amber} />
          </div>
        </section>
      )}
      {groups.length > 0 && (
        <section data-testid="history-groups">
          <h3 className="private-history__title">{t.privateGroups.groups}</h3>
          {groups.map((g, i) => (
            <div key={i} className="private-history__row">
              <IonIcon icon={groupWork} style={{ color: AppColors.indigo }} aria-hidden="true" />
              <span className="private-history__main kit-ellipsis">{g.groupCode}</span>
              <span className="private-history__end">{g.status}</span>
            </div>
          ))}
        </section>
      )}
      {payments.length > 0 && (
        <section data-testid="history-payments">
          <h3 className="private-history__title">{t.privateGroups.payments}</h3>
          {payments.map((p, i) => (
            <div key={i} className="private-history__row" data-testid="history-payment">
              <StatusBadge text={p.month} color={AppColors.green} />
              <span className="private-history__main private-history__main--bold kit-ellipsis">
                {p.amount}
              </span>
              <span className="private-history__end kit-ellipsis">{p.collectedBy}</span>
            </div>
          ))}
        </section>
      )}
    </div>
  );
}

/** A private student's past at a glance: attendance counts, groups and payments; nothing here changes. */
export function PrivateStudentHistorySheet({ student }: { student: PrivateStudent }) {
  // The reply goes through readHistory inside the query function, so what is held under this key
  // is a StudentHistory and not the raw reply. Other code that reads or writes the same key has to
  // keep to that shape. The id is in the key, so two students never share a result.
  const history = useScreenQuery(privateKeys.history(student.id), async () =>
    readHistory(await PrivateLessonsService.instance.getStudentHistory(student.id)),
  );
  return (
    <div className="private-sheet private-history-sheet" data-testid="history-body">
      <div className="private-history__head">
        <IonIcon icon={timeOutline} style={{ color: AppColors.purple }} aria-hidden="true" />
        <span className="kit-ellipsis">{student.fullName}</span>
      </div>
      <div className="private-divider" />
      <QueryView
        query={history}
        refresh={false}
        loading={
          <div className="private-center">
            <IonSpinner name="crescent" />
          </div>
        }
      >
        {(data) => <HistoryContent history={data} />}
      </QueryView>
    </div>
  );
}
