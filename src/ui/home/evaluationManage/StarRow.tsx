import type { Int } from '../../../json/value';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';

/** One star per point of a score, 14 high, 10 apart; nothing for 0 or no score. */
export function StarRow({ scores }: { scores: Int | null | undefined }) {
  const count = Math.max(0, Math.floor(Number(scores ?? 0)));
  return (
    <div
      data-testid="stars"
      aria-label={`${count}星`}
      style={{ display: 'flex', alignItems: 'center', minHeight: 14 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="star" style={{ marginRight: 10, display: 'inline-flex' }}>
          {LocalImageSelector.getImage('a10_xingxing', { imageHeight: 14, imageWidth: 14 })}
        </span>
      ))}
    </div>
  );
}
