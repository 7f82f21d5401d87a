import { BaseCommon } from '@/base/BaseCommon';
import type { BaseFunction } from '@/base/BaseFunction';
import type { PickedPicture } from '@/platform/pictures';
import { pickPictures } from '@/ui/common/pickPictures';
import { timedFileName } from '@/ui/common/goodsManage/editorWidgets';

/**
 * Picks up to `limit` pictures (more are refused with "最多只能选择…张图片"), uploads them one after the other and hands back
 * the stored paths. A failed upload has been reported by its interceptor and
 * ends the run: the paths stored before it are kept.
 */
export async function pickAndUpload(
  base: BaseFunction,
  limit: number,
  onStored: (path: string) => void,
): Promise<void> {
  if (limit <= 0) return;
  let picked: PickedPicture[] = [];
  try {
    // more than fit: "最多只能选择" limit "张图片", the first ones kept
    picked = await pickPictures(limit);
  } catch (e) {
    base.log('选择图片', e instanceof Error ? e.message : String(e));
    return;
  }
  for (const picture of picked.slice(0, limit)) {
    // A run of uploads no request hook holds: stop once the page has gone.
    if (!base.mounted) return;
    try {
      const stored = await BaseCommon.uploadImage(
        { path: timedFileName(picture.path), data: picture.data },
        base,
        {
          type: 'image',
        },
      );
      onStored(stored);
    } catch {
      return;
    }
  }
}
