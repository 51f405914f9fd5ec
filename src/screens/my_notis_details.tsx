import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';
import { FitnessAppTheme } from '../themes/app_theme';
import { OpenCard } from '../ui_views/card_page_opener';
import { PageFrame } from '../ui_views/page_frame';
import './my_notis.css';
import { tapProps } from '../ui_views/tap_props';

/** What a notification card and its page show; the page gets no id. */
export interface NotiTexts {
  title: string;
  body: string;
  date: string;
  read: string;
}

/** Only a read flag of exactly "0" marks a notification unread. */
export const isUnread = (read: string): boolean => read === '0';

function NotiBlock({ title, body, date, read }: NotiTexts): ReactNode {
  return (
    <>
      <div className="noti-block__head">
        <span className="noti-block__title">{title}</span>
        <span className="noti-block__date">{date}</span>
      </div>
      <hr className="noti-block__divider" />
      <div className="noti-block__body" data-read={read}>
        {body}
      </div>
    </>
  );
}

const blockClass = (read: string): string =>
  'noti-block ' + (isUnread(read) ? 'noti-block--unread' : 'noti-block--read');

/** A notification in the list; a tap opens its page, and nothing follows its closing. */
export function MyNotisDetailsView(props: NotiTexts): ReactNode {
  return (
    <OpenCard
      name="MyNotisDetailsOpen"
      className={blockClass(props.read)}
      build={() => <MyNotisDetailsOpen {...props} />}
    >
      <NotiBlock {...props} />
    </OpenCard>
  );
}

/** One notification on its own page; reading it changes nothing and sends nothing. */
export function MyNotisDetailsOpen(props: NotiTexts): ReactNode {
  const context = usePageContext();
  return (
    <PageFrame leading="back" tone="plain" style={{ background: FitnessAppTheme.background.css }}>
      <div className="noti-page">
        <div className={blockClass(props.read)} {...tapProps(() => context.close(undefined))}>
          <NotiBlock {...props} />
        </div>
      </div>
    </PageFrame>
  );
}
