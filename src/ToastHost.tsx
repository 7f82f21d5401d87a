import { useEffect, useState } from 'react';
import { setToastSink, type ToastPosition } from '@/utils/toast';
import styles from './ToastHost.module.css';

interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
  leaving: boolean;
}

const SHOW_MS = 2000;
/** As the stylesheet's fade. */
const FADE_MS = 250;

/**
 * The toast host around the whole app: grey rounded toasts with white text,
 * at the bottom centre 30px above the edge (or in the centre when asked).
 * A new toast does not dismiss the one on screen, and toasts take no touches.
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<ShownToast[]>([]);

  useEffect(() => {
    let next = 1;
    setToastSink((text, position) => {
      const id = next++;
      setToasts((list) => [...list, { id, text, position, leaving: false }]);
      window.setTimeout(() => {
        setToasts((list) => list.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
        window.setTimeout(() => setToasts((list) => list.filter((t) => t.id !== id)), FADE_MS);
      }, SHOW_MS);
    });
  }, []);

  const column = (position: ToastPosition) => toasts.filter((t) => t.position === position);
  return (
    <>
      {(['bottom', 'center'] as const).map((position) => (
        <div key={position} className={`${styles.column} ${styles[position]}`}>
          {column(position).map((t) => (
            <div
              key={t.id}
              role="status"
              className={`app-toast ${styles.toast}${t.leaving ? ' ' + styles.leaving : ''}`}
            >
              {t.text}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}
