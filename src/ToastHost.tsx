import { useEffect, useState } from 'react';
import { setToastSink, type ToastPosition } from './utils/toast';

interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
  leaving: boolean;
}

const SHOW_MS = 2000;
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
        <div
          key={position}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            zIndex: 3000,
            pointerEvents: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            ...(position === 'bottom' ? { bottom: 30 } : { top: '50%', transform: 'translateY(-50%)' }),
          }}
        >
          {column(position).map((t) => (
            <div
              key={t.id}
              role="status"
              className="app-toast"
              style={{
                background: '#B2B2B2',
                borderRadius: 10,
                color: '#fff',
                fontSize: 15,
                fontWeight: 400,
                textAlign: 'center',
                padding: '4px 8px',
                maxWidth: '80%',
                opacity: t.leaving ? 0 : 1,
                animation: `app-toast-in ${FADE_MS}ms ease-out`,
                transition: `opacity ${FADE_MS}ms ease-in`,
              }}
            >
              {t.text}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}
