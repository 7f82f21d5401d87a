import { placeholderPage } from '../../placeholder';

export const PurchaseManagePage = placeholderPage('PurchaseManagePage', '采购管理');
