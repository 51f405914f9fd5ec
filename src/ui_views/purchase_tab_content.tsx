import type { ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import type { TabRow, TabView } from '../classes/purchase/tab_content';
import type { AnimationController } from './animation_controller';
import { OpenAmountView } from './open_amount_view';
import { AvaiBaqatWidget } from './avai_baqat_widget';
import {
  BundlesView,
  BusyIndicator,
  InstantView,
  type OperatorLook,
  type ProductLists,
  type ProductTap,
} from './purchase_views';

/** What a tab's view gets from the purchase screen. */
export interface TabViewProps {
  context: PageContext;
  lists: ProductLists;
  look: OperatorLook;
  controller: AnimationController;
  selectedClassIndex: number;
  onClassChange: (position: number) => void;
  mobileTypeIndex: number;
  onMobileTypeChange: (value: number) => void;
  onTap: ProductTap;
}

type ViewBuilder<K extends TabView['kind']> = (view: Extract<TabView, { kind: K }>, props: TabViewProps) => ReactNode;

/** The view of each kind of tab content; the panels take their places here. */
export const TAB_VIEW_BUILDERS: { [K in TabView['kind']]: ViewBuilder<K> } = {
  instant: (view, p) => (
    <InstantView
      lists={p.lists}
      category={view.category}
      selectedClassIndex={p.selectedClassIndex}
      onClassChange={p.onClassChange}
      look={p.look}
      onTap={p.onTap}
      context={p.context}
    />
  ),
  bundles: (_view, p) => (
    <BundlesView
      lists={p.lists}
      look={p.look}
      controller={p.controller}
      mobileTypeIndex={p.mobileTypeIndex}
      onMobileTypeChange={p.onMobileTypeChange}
      onTap={p.onTap}
    />
  ),
  openAmount: (view, p) => (
    <OpenAmountView
      panel={view.panel}
      category={view.category}
      query={view.query}
      lists={p.lists}
      look={p.look}
      selectedClassIndex={p.selectedClassIndex}
      onClassChange={p.onClassChange}
      context={p.context}
    />
  ),
  yemenMobileBundles: (_view, p) => <AvaiBaqatWidget context={p.context} look={p.look} controller={p.controller} />,
};

/**
 * The selected tab's content: an empty text for a tab the operator does not
 * offer, the busy indicator while an order is sent (where the row says so),
 * else the row's view.
 */
export function getMainListServiceTabsUIAvailable(
  row: TabRow | undefined,
  busy: boolean,
  props: TabViewProps,
): ReactNode {
  if (!row) return <p className="purchase-tab__text" />;
  // An open-amount panel shows its own progress and keeps its state while its order is out.
  if (busy && row.spinnerWhileBusy && row.view.kind !== 'openAmount') return <BusyIndicator />;
  const build = TAB_VIEW_BUILDERS[row.view.kind] as ViewBuilder<typeof row.view.kind>;
  return build(row.view as never, props);
}
