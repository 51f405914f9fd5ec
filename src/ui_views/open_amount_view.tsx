/*
 * Resolves the selected product class to one open-amount product and mounts the panel that sells
 * it. The phone number comes from the shared PublicController field, the class index from the
 * owner, and the products from the lists. The first panel gets the retail widget, the second the
 * wholesale one. With no product to offer, an empty paragraph stands in the panel's place.
 */
import type { ReactNode } from 'react';
import { useText } from '../classes/observable';
import type { PageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { openAmountChoice } from '../classes/purchase/open_amount';
import { selectClasses } from '../classes/purchase/tab_content';
import { OpenBalanceWidget, OpenBalanceWidgetWh, type OpenBalanceArgs } from './open_balance_widget';
import { ClassBar, type OperatorLook, type ProductLists } from './purchase_views';

export interface OpenAmountViewProps {
  panel: 'first' | 'second';
  /** The tab's category: the panel's class id. */
  category: string;
  query: boolean;
  lists: ProductLists;
  look: OperatorLook;
  selectedClassIndex: number;
  onClassChange: (position: number) => void;
  context: PageContext;
}

/**
 * The product-class bar (two or more classes) above the open-amount panel of
 * the selected class. A class, tab or number change starts a fresh panel.
 */
export function OpenAmountView({
  panel,
  category,
  query,
  lists,
  look,
  selectedClassIndex,
  onClassChange,
  context,
}: OpenAmountViewProps): ReactNode {
  const phone = useText(PublicController.editTextPhone);
  const classes = selectClasses(lists.categories, lists.classes, category);
  // An index past the end falls back to the first class: index 3 with two classes shows class 0.
  const shown = classes[selectedClassIndex] ? selectedClassIndex : 0;
  // With no classes at all, classes[0] does not exist, so '0' is looked up instead of reading a
  // field of undefined.
  const classId = classes.length === 0 ? '0' : classes[shown].vClassId;
  const choice = openAmountChoice(lists.products, classId);

  let content: ReactNode = <p className="purchase-tab__text" />;
  if (choice) {
    const p = choice.chosen;
    const args: OpenBalanceArgs = {
      phone,
      tellNo: phone,
      classId: category,
      productId: p.vProductId,
      activateOnlyId: p.vActivateOnlyId,
      productName: p.vProductName,
      unitPrice: p.vUnitPrice,
      needQuantity: p.vNeedQuantity,
      minimumQuantity: p.vMinimumQuantity,
      needSolfah: p.vNeedSolfah,
      solfahValue: p.vSolfahValue,
      color: look.color,
      colorBack: look.colorBack,
      grid: choice.others,
      textStyle: look.textStyle,
      boldTextStyle: look.boldTextStyle,
      showQuery: query,
    };
    // The panel copies its arguments when it mounts, so new props alone would leave the old number
    // and typed amount in it. A changed key makes React discard it and mount another.
    const key = [panel, category, classId, p.vProductId, phone].join('|');
    content =
      panel === 'first' ? (
        <OpenBalanceWidget key={key} args={args} context={context} />
      ) : (
        <OpenBalanceWidgetWh key={key} args={args} context={context} />
      );
  }

  return (
    <div className="open-amount-view">
      <ClassBar classes={classes} selected={shown} look={look} onChange={onClassChange} />
      {content}
    </div>
  );
}
