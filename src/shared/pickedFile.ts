import type { PlatformFile } from '../platform/storage/files';
import { failureText } from './failureText';
import { showMessageBar } from './widgets/kit/messageBar';

/**
 * What a picker gives; null, after telling why in a message bar, when it fails (an empty file, one over
 * the upload limit, a device that would not give it).
 */
export async function pickedOrTold(pick: Promise<PlatformFile | null>): Promise<PlatformFile | null> {
  try {
    return await pick;
  } catch (error) {
    void showMessageBar(failureText(error), 'failure');
    return null;
  }
}
