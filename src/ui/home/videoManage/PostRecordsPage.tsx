import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { RequestUtil } from '../../../network/RequestUtil';
import type { VideoRecordData } from '../../../network/model';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { VideoDialog } from './VideoDialog';

const renderRecord = (v: VideoRecordData) => <VideoDialog record={v} />;
const recordKey = (v: VideoRecordData, i: number) => String(v.id ?? `i${i}`);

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
      <RefreshList list={list} itemKey={recordKey} renderItem={renderRecord} />
    </BaseWidget>
  );
}
PostRecordsPage.pageName = 'PostRecordsPage';
