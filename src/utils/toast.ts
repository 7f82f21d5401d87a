export type ToastPosition = 'bottom' | 'center';

/**
 * The app's toast: grey pill, white 15px text. At the bottom centre 30px above
 * the edge unless a caller asks for the centre. A new toast does not cancel the
 * one on screen: toasts stack in the host (see ToastHost).
 */
export function showToast(text: string, position: ToastPosition = 'bottom'): void {
  if (!text) return;
  toastSink(text, position);
}

type Sink = (text: string, position: ToastPosition) => void;

// Until the host installs itself, antd-mobile's toast shows the text; its code loads only then.
let toastSink: Sink = (text, position) => {
  void import('antd-mobile/es/components/toast').then(({ default: Toast }) =>
    Toast.show({ content: text, position: position === 'center' ? 'center' : 'bottom' }),
  );
};

/** The toast host installs itself here; tests may install a recorder. */
export function setToastSink(sink: Sink): void {
  toastSink = sink;
}
