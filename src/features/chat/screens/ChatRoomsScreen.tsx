import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

export interface ChatRoomsScreenProps {
  /** Passed on to every room it opens. */
  isTeacher: boolean;
}

/** The chat room list. Built by a later part of the app; for now its title alone. */
export function ChatRoomsScreen(_props: ChatRoomsScreenProps) {
  const t = useL10n();
  return <PlaceholderScreen title={t.chat} />;
}
