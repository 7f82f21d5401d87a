import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { useBasePage } from '@/base/BaseWidget';
import { attachmentUrl } from '@/network/config';
import { savePictureToLibrary } from '@/platform/photoLibrary';
import { showToast } from '@/utils/toast';
import styles from './PictureShow.module.css';

const LOADING = 'assets/images/loading_img.png';
const FAILED = 'assets/images/home_icon_explain.png';

/** A chat picture on a black full screen; a tap anywhere but the button closes it. */
export function PictureShow({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const base = useBasePage({
    onCreate() {
      base.setTopBarVisible(false);
      base.setAppBarVisible(false);
    },
  });
  const src = attachmentUrl(url);

  const save = useAction(
    base,
    async () => {
      try {
        // the library answers where it stored the picture; nothing stored is no success
        const answer = await savePictureToLibrary(src, `chat_${Date.now()}`);
        base.log(answer);
        showToast(answer ? '保存成功' : '保存失败');
      } catch (e) {
        base.log('保存图片失败', e instanceof Error ? e.message : String(e));
        showToast('保存失败');
      }
    },
    { indicator: 'quiet' },
  );

  return (
    <div data-page="PictureShow" onClick={() => BaseCommon.closePage()} className={styles.screen}>
      {state === 'loading' && (
        <img className={styles.loading} src={LOADING} alt="" width={120} height={120} />
      )}
      <img
        src={state === 'failed' ? FAILED : src}
        alt="图片"
        // the packaged stand-in at the size it is drawn for, as its loading picture is
        {...(state === 'failed' ? { width: 120, height: 120 } : {})}
        onLoad={() => setState((s) => (s === 'failed' ? s : 'done'))}
        onError={() => setState('failed')}
        className={state === 'loading' ? `${styles.picture} ${styles.pictureWaiting}` : styles.picture}
      />
      <button
        type="button"
        className={`vm-pressable ${styles.save}`}
        disabled={save.busy}
        onClick={(e) => {
          e.stopPropagation();
          void save.run();
        }}
      >
        保存图片
      </button>
    </div>
  );
}
PictureShow.pageName = 'PictureShow';
