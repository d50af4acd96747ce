import { useL10n } from '../../../core/providers/appStates';
import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';
import { StickerStrings } from './stickerStrings';

/** The students' sticker wall. Built by a later part of the app; for now its title alone. */
export function StickerWallScreen() {
  const t = useL10n();
  return <PlaceholderScreen title={StickerStrings.of(t.localeName).wallTitle} />;
}
