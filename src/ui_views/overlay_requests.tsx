import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';

/** What one requested sheet or dialog is drawn with. */
export interface OverlayInstance {
  /** False once the view closed it itself (its own buttons); an overlay that closes by itself stays true. */
  isOpen: boolean;
  /** The overlay's own will-dismiss: from then on the control may open another. */
  onWillDismiss: () => void;
  /** The overlay's own dismiss: it clears this request only. */
  onDidDismiss: () => void;
  /** Closes this request's overlay from the view. */
  close: () => void;
}

interface Request<T> {
  id: number;
  value: T;
  open: boolean;
}

export interface OverlayRequests<T> {
  /**
   * Asks for the overlay with this value. Nothing happens while an earlier request's overlay is
   * open; once that one is closing, the new one opens.
   */
  open(value: T): void;
  /** Each request's overlay, as its own instance; a request stays until its overlay has dismissed. */
  render(build: (value: T, overlay: OverlayInstance) => ReactNode): ReactNode;
}

/**
 * Sheets and dialogs (Ionic overlays) opened on request, one at a time. Each request gets its
 * own instance, so a request made while the previous overlay is still closing is not lost,
 * and the closing overlay's dismiss never clears the new one.
 */
export function useOverlayRequests<T>(): OverlayRequests<T> {
  const [requests, setRequests] = useState<readonly Request<T>[]>([]);
  const next = useRef(0);
  // The request whose overlay is open and not yet closing; read at the tap, so a double tap opens one.
  const standing = useRef<number | undefined>(undefined);

  const open = useCallback((value: T) => {
    if (standing.current !== undefined) return;
    const id = ++next.current;
    standing.current = id;
    setRequests((rs) => [...rs, { id, value, open: true }]);
  }, []);

  const release = (id: number): void => {
    if (standing.current === id) standing.current = undefined;
  };

  const render = (build: (value: T, overlay: OverlayInstance) => ReactNode): ReactNode =>
    requests.map((r) => (
      <Fragment key={r.id}>
        {build(r.value, {
          isOpen: r.open,
          onWillDismiss: () => release(r.id),
          onDidDismiss: () => {
            release(r.id);
            setRequests((rs) => rs.filter((x) => x.id !== r.id));
          },
          close: () => {
            release(r.id);
            setRequests((rs) => rs.map((x) => (x.id === r.id ? { ...x, open: false } : x)));
          },
        })}
      </Fragment>
    ));

  return { open, render };
}
