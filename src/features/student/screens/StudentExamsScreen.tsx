/*
 * Draws the shared placeholder page, passing it only the localized exam results title.
 */
import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

/** The student's exam results. */
export function StudentExamsScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={t.examResults} />;
}
