import { placeholderPage } from '../../placeholder';

export const VideoManagerPage = placeholderPage('VideoManagerPage', '视频管理');
