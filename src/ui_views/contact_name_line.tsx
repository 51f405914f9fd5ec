import type { ReactNode } from 'react';
import { useText, type TextHolder } from '../classes/observable';
import './favourites.css';

export const CONTACT_NAME_LABEL = 'اسم المشترك : ';

export interface ContactNameLineProps {
  show: boolean;
  name: TextHolder;
  /** A tap on the name: look it up again. */
  onTap: () => void;
}

/** The subscriber's name under the tabs; one pixel of nothing while hidden. */
export function ContactNameLine({ show, name, onTap }: ContactNameLineProps): ReactNode {
  const text = useText(name);
  if (!show) return <div style={{ height: 1 }} />;
  return (
    <div className="contact-name-bar">
      <span className="contact-name-bar__label">{CONTACT_NAME_LABEL}</span>
      <input
        className="contact-name-bar__field"
        aria-label="اسم المشترك"
        value={text}
        onChange={(e) => {
          name.text = e.target.value;
        }}
        onClick={onTap}
      />
    </div>
  );
}
