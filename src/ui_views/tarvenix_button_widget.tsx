import { IonSpinner } from './ionic_controls';
import type { CSSProperties, ReactNode } from 'react';
import { usePageContext, type PageContext } from '../classes/page_context';
import { CustomTheme } from '../themes/app_theme';

export interface TarvenixButtonWidgetProps {
  label: string;
  /** Called once per tap with the screen's context. */
  action: (context: PageContext) => void;
  /** While true a progress indicator takes the button's place. */
  busy?: boolean;
  className?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
}

/** The gradient action button of the forms. */
export function TarvenixButtonWidget({
  label,
  action,
  busy = false,
  className,
  icon,
}: TarvenixButtonWidgetProps): ReactNode {
  const context = usePageContext();
  const classes = ['tarvenix-button', className].filter(Boolean).join(' ');
  if (busy) {
    return (
      <div className={classes + ' tarvenix-button--busy'} aria-busy="true">
        <IonSpinner name="crescent" className="tarvenix-button__spinner" />
      </div>
    );
  }
  const box: CSSProperties = {
    background: `linear-gradient(to bottom right, ${CustomTheme.loginGradientEnd.css}, ${CustomTheme.loginGradientStart.css})`,
  };
  // A plain button: it shows with the first frame, before any web component has started.
  return (
    <div className={classes} style={box}>
      <button type="button" className="tarvenix-button__button" onClick={() => action(context)}>
        {icon}
        {label}
      </button>
    </div>
  );
}
