import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { RequestUtil } from '../../../network/RequestUtil';
import type { VideoRecordData } from '../../../network/model';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { VideoDialog } from './VideoDialog';

/** The videos the store has posted, highest id first, twenty a page, each in its review state. */
export function PostRecordsPage() {
  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('发布记录');
    },
  });
  const list = usePagedList<VideoRecordData>(
    page,
    (p, intercept) => RequestUtil.videoFindVideoWithMyFactory(intercept, { page: p, size: 20, desc: 'id' }).then((e) => e.data),
    [],
  );
  return (
    <BaseWidget base={page}>
      <RefreshList list={list} itemKey={(v, i) => String(v.id ?? `i${i}`)} renderItem={(v) => <VideoDialog record={v} />} />
    </BaseWidget>
  );
}
PostRecordsPage.pageName = 'PostRecordsPage';
