import { attachmentUrl } from '../../../network/config';

/** Stored pictures three to a row, square cells 5 apart, corners rounded 10. */
export function PictureGrid({ paths, label }: { paths: readonly string[]; label: string }) {
  return (
    <div data-testid="picture-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 5 }}>
      {paths.map((path, i) => (
        <img
          key={`${i}-${path}`}
          src={attachmentUrl(path)}
          alt={`${label}${i + 1}`}
          loading="lazy"
          style={{ width: '100%', aspectRatio: '1 / 1', objectFit: 'cover', borderRadius: 10, display: 'block' }}
        />
      ))}
    </div>
  );
}
