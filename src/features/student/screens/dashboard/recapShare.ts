import { failureText } from '../../../../shared/failureText';
import { imageShare } from '../../../../platform/media/imageShare';
import { viewCapture } from '../../../../platform/media/viewCapture';
import { showMessageBar } from '../../../../shared/widgets/kit/messageBar';

/**
 * Sends the recap's box as a picture through the share sheet; nothing when the box is not on screen. A
 * failure at any step is told in a message bar, if the dashboard is still shown then.
 */
export async function shareRecap(region: HTMLElement | null, isShown: () => boolean): Promise<void> {
  if (!region?.isConnected || region.getClientRects().length === 0) return;
  try {
    const png = await viewCapture().toPng(region, 3);
    await imageShare().shareImage(png, 'recap.png');
  } catch (error) {
    if (isShown()) void showMessageBar(failureText(error), 'failure');
  }
}
