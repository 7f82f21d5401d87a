import { RecordsChanged, TestEventBus, type ChangedRecords } from './TestEventBus';

/** Tells the pages that show these records that the merchant has changed them. */
export function announceChange(...records: ChangedRecords[]): void {
  for (const r of records) TestEventBus.eventBus.fire(new RecordsChanged(r));
}
