/*
 * Lays out the dashboard from the single object `useHome` returns, so figures, chosen period,
 * entries and unread flag all come from there and taps go back through its callbacks. Choosing a
 * period calls `choosePeriod`; the new `period` then changes both the checked radio and the title
 * of the revenue card. The page itself holds no state and makes no requests.
 */
import { Card } from '@/base/widget/Card';
import { BaseInnerWidget } from '@/base/BaseWidget';
import { PERIODS } from './homeRules';
import { useHome } from './useHome';
import { ColumnText, IconText, RevenItem, ServiceButton } from './HomeParts';
import styles from './Home.module.css';

// The video fee rules, for the importers that took them from the page.
export { feeAmount, videoFeeText } from './homeRules';

/** The dashboard: the store's figures by period, the entries to its management pages, customer service. */
export function Home() {
  // `Home.pageName` is assigned below the function, which works because it is read at render time,
  // after the module has run.
  const home = useHome(Home.pageName);
  const { figures, period } = home;

  // The chosen period is matched by label and the entries are keyed by label, so labels must stay
  // unique within each list; two periods sharing one would both appear checked.
  return (
    <BaseInnerWidget base={home.base}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.figures}>
            <RevenItem title={period.label + '营收'} value={figures.revenue} price />
            <RevenItem title="销售库存" value={figures.salesStock} />
            <RevenItem title="实际库存" value={figures.actualStock} />
          </div>
          <Card inset>
            <div role="radiogroup" aria-label="统计周期" className={styles.periods}>
              {PERIODS.map((p) => (
                <button
                  key={p.key}
                  type="button"
                  role="radio"
                  aria-checked={p.label === period.label}
                  className={`vm-pressable ${styles.period}${p.label === period.label ? ` ${styles.periodChosen}` : ''}`}
                  onClick={() => home.choosePeriod(p)}
                >
                  {p.label}
                </button>
              ))}
            </div>
            <div className={styles.orderFigures}>
              <ColumnText label="订单总额" value={figures.orderTotal} onTap={home.openOrders} />
              <ColumnText label="待自提订单量" value={figures.awaitingPickUp} onTap={home.openOrders} />
              <ColumnText label="待发货订单量" value={figures.awaitingShipment} onTap={home.openShipments} />
            </div>
          </Card>
          <Card inset>
            <div className={styles.entries}>
              {home.entries.map((e) => (
                <IconText key={e.label} picture={e.picture} label={e.label} onTap={e.open} />
              ))}
            </div>
          </Card>
        </div>
        <ServiceButton unread={home.unread} onTap={home.openService} />
      </div>
    </BaseInnerWidget>
  );
}
Home.pageName = 'Home';
