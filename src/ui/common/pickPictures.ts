import { pictures, type PickedPicture } from '@/platform/pictures';
import { showToast } from '@/utils/toast';

/** What a picture chooser of `n` pictures says when more are picked. */
export function pictureLimitText(n: number): string {
  return `最多只能选择${n}张图片`;
}

/**
 * Up to `limit` pictures from the photo library ([] when cancelled). Picking more keeps the
 * first `limit` and says `limitText`, as the phone's picker does at its limit; a limit of 1
 * chooses one picture.
 */
export function pickPictures(limit: number, limitText = pictureLimitText(limit)): Promise<PickedPicture[]> {
  return pictures().pickSeveral(limit, () => showToast(limitText));
}
