import type { ReactNode, Ref } from 'react';
import type { PageContext } from '../classes/page_context';
import { assetSrc } from './asset_src';

export interface DialogFrameProps {
  /** The dialog's own context: Escape closes it without a result. */
  dialog: PageContext;
  className: string;
  /** The id of the element holding the dialog's title. */
  labelledBy: string;
  frameRef?: Ref<HTMLDivElement>;
  tabIndex?: number;
  /** "alertdialog" for a dialog that asks for a decision. */
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
}

/** The outer box of a modal dialog, named by its title; Escape closes it and goes no further. */
export function DialogFrame({
  dialog,
  className,
  labelledBy,
  frameRef,
  tabIndex,
  role = 'dialog',
  children,
}: DialogFrameProps): ReactNode {
  return (
    <div
      ref={frameRef}
      className={className}
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      tabIndex={tabIndex}
      onKeyDown={(ev) => {
        if (ev.key === 'Escape') {
          ev.stopPropagation();
          dialog.close(undefined);
        }
      }}
    >
      {children}
    </div>
  );
}

/** The picture in a circle over the card of a message dialog. */
export function DialogAvatar({ imageAsset }: { imageAsset: string }): ReactNode {
  return (
    <div className="custom-dialog-box__avatar" aria-hidden="true">
      <img src={assetSrc(imageAsset)} alt="" />
    </div>
  );
}
