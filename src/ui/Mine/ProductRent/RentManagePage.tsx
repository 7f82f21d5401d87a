import { placeholderPage } from '../../placeholder';

export const RentManagePage = placeholderPage('RentManagePage', '调租管理');
