import styles from './WideButton.module.css';

/**
 * The wide rounded button of the account forms: the accent colour while enabled, grey while not.
 * A disabled one is faded and plain, so the light accent never reads as the disabled one.
 */
export function WideButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={`vm-pressable ${styles.button}`} onClick={onTap} disabled={disabled}>
      {text}
    </button>
  );
}
