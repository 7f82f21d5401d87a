import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { RequestUtil } from '@/network/RequestUtil';
import type { VideoRecordData } from '@/network/model';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { VideoDialog } from './VideoDialog';

const PAGE_SIZE = 20;
const renderRecord = (v: VideoRecordData) => <VideoDialog record={v} />;
const recordKey = (v: VideoRecordData, i: number) => String(v.id ?? `i${i}`);

/** The videos the store has posted, highest id first, twenty a page, each in its review state. */
export function PostRecordsPage() {
  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('发布记录');
    },
  });
  // A page of fewer than twenty is the last.
  const list = usePagedList<VideoRecordData>(
    page,
    (p, intercept) =>
      RequestUtil.videoFindVideoWithMyFactory(intercept, { page: p, size: PAGE_SIZE, desc: 'id' }).then(
        (e) => e.data,
      ),
    [],
    { pageSize: PAGE_SIZE },
  );
  return (
    <BaseWidget base={page}>
      <RefreshList list={list} itemKey={recordKey} renderItem={renderRecord} pullEmpty={false} />
    </BaseWidget>
  );
}
PostRecordsPage.pageName = 'PostRecordsPage';
