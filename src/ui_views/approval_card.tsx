import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import { FitnessAppTheme } from '../themes/app_theme';
import type { AnimationController, Interval } from './animation_controller';
import { OpenCard } from './card_page_opener';
import { EntryMotion } from './list_screen_shell';
import { PageFrame } from './page_frame';
import './customer_views.css';
import { tapProps } from './tap_props';

const CARD_INTERVAL: Interval = { begin: 0.25, end: 1 };
/** A first guess of a card's height in a windowed list, until it is measured. */
export const APPROVAL_CARD_ESTIMATE = 112;

/** What a login or pending card shows: a bold title, a second line, a rule, and a labelled value. */
export interface ApprovalFaceFields {
  title: string;
  subtitle: string;
  label: string;
  value: string;
}

export function ApprovalFace({ face }: { face: ApprovalFaceFields }): ReactNode {
  return (
    <>
      <div className="approval-face__title">{face.title}</div>
      <div className="approval-face__subtitle">{face.subtitle}</div>
      <hr className="approval-face__rule" />
      <div className="approval-face__row">
        <span>{face.label}</span>
        <span className="approval-face__value">{face.value}</span>
      </div>
    </>
  );
}

export interface ApprovalCardProps {
  face: ApprovalFaceFields;
  animationController: AnimationController;
  /** Name of the page the card opens. */
  name: string;
  page: () => ReactNode;
  /** Runs when the page closes with true; any other result does nothing. */
  onRefresh: () => void;
}

/** A list card that rises in with the screen's controller and opens its page. */
export function ApprovalCard({ face, animationController, name, page, onRefresh }: ApprovalCardProps): ReactNode {
  const _showMarkedAsDoneSnackbar = (result: unknown): void => {
    if (result === true) onRefresh();
  };
  return (
    <EntryMotion controller={animationController} interval={CARD_INTERVAL} distance={10}>
      <OpenCard name={name} className="approval-card" build={page} onClosed={_showMarkedAsDoneSnackbar}>
        <ApprovalFace face={face} />
      </OpenCard>
    </EntryMotion>
  );
}

/** The page a card opens: the same face, which closes the page when tapped, over the page's buttons. */
export function ApprovalPage({
  page,
  face,
  children,
}: {
  page: string;
  face: ApprovalFaceFields;
  children: ReactNode;
}): ReactNode {
  const context = usePageContext();
  return (
    <PageFrame leading="back" style={{ background: FitnessAppTheme.background.css }}>
      <div className="customer-page__body" data-page={page}>
        <div className="approval-card" {...tapProps(() => context.close())}>
          <ApprovalFace face={face} />
        </div>
        <div className="customer-page__actions approval-page__actions">{children}</div>
      </div>
    </PageFrame>
  );
}
