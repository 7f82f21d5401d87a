import styles from './Mine.module.css';

export const RENT_DEPOSIT_SHORT = '调租押金不足，无法使用调租功能';

/** The dialog text of a store whose rental deposit falls short. */
export function RentDepositNotice() {
  return <div className={styles.depositText}>{RENT_DEPOSIT_SHORT}</div>;
}
