import { IonSpinner } from '@ionic/react';
import { Fragment, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import {
  bundleProducts,
  instantProducts,
  selectClasses,
  selectedClassId,
  countGridColumn,
} from '../classes/purchase/tab_content';
import type {
  BaqatAvailableDataGSMClass,
  BaqatCateIdAvailableDataGSMClass,
  ProductCategoriesClassesClass,
} from '../classes/records';
import { useListReady, type AnimationController } from './animation_controller';
import { assetSrc } from './asset_src';
import { BaqatAvailableDataGSM2ListItemWidget } from './bundle_cards';
import { SegmentedBar } from './segmented_bar';
import './purchase_views.css';

/** The operator's look that the purchase views draw with. */
export interface OperatorLook {
  color: string;
  colorBack: string;
  /** Labels on the operator colour. */
  textStyle: CSSProperties;
  /** Values on the operator colour. */
  boldTextStyle: CSSProperties;
  iconPath: string;
}

export type ProductTap = (context: PageContext, product: BaqatAvailableDataGSMClass) => void;

/** What the views read: the lists the tab's filter just made, and the catalogue's classes. */
export interface ProductLists {
  products: readonly BaqatAvailableDataGSMClass[];
  categories: readonly BaqatCateIdAvailableDataGSMClass[];
  classes: readonly ProductCategoriesClassesClass[];
}

/** The logical width of the screen, followed on resize. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export function BusyIndicator(): ReactNode {
  return (
    <div className="purchase-busy" role="status" aria-label="جاري ارسال الطلب">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The fixed-price products of one class as a grid of cards; a tap buys the product. */
export function InstantGrid({
  products,
  look,
  onTap,
  context,
}: {
  products: readonly BaqatAvailableDataGSMClass[];
  look: OperatorLook;
  onTap: ProductTap;
  context: PageContext;
}): ReactNode {
  const columns = countGridColumn(useScreenWidth());
  const stagger = 500 / Math.max(1, products.length);
  return (
    <div className="instant-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {products.map((p, i) => (
        <button
          key={p.vProductId}
          type="button"
          className="instant-cell"
          style={{ animationDelay: `${Math.round(i * stagger)}ms` }}
          aria-label={p.vProductName}
          onClick={() => onTap(context, p)}
        >
          <span className="instant-cell__head" style={{ background: look.color }}>
            <span style={look.textStyle}>فئة</span>
            <hr className="instant-cell__rule" />
            <span style={look.boldTextStyle}>{p.vProductName}</span>
          </span>
          <span className="instant-cell__label">السعر</span>
          <span className="instant-cell__price">{p.vUnitPrice + ' ريال'}</span>
          <span className="instant-cell__foot" style={{ background: look.colorBack }}>
            <span>{p.vDays}</span>
            <hr className="instant-cell__rule" />
          </span>
        </button>
      ))}
    </div>
  );
}

export interface InstantViewProps {
  lists: ProductLists;
  /** "0" any category. */
  category: string;
  selectedClassIndex: number;
  onClassChange: (position: number) => void;
  look: OperatorLook;
  onTap: ProductTap;
  context: PageContext;
}

/** The product-class bar, shown when there are two classes or more. */
export function ClassBar({
  classes,
  selected,
  look,
  onChange,
}: {
  classes: readonly { vClassName: string }[];
  selected: number;
  look: OperatorLook;
  onChange: (index: number) => void;
}): ReactNode {
  if (classes.length < 2) return null;
  return (
    <SegmentedBar
      label="الأصناف"
      className="class-bar"
      segments={classes.map((c) => c.vClassName)}
      selected={selected}
      color={look.color}
      colorBack={look.colorBack}
      textStyle={look.textStyle}
      onChange={onChange}
    />
  );
}

/** The product-class bar (two or more classes) above the instant grid of the selected class. */
export function InstantView({
  lists,
  category,
  selectedClassIndex,
  onClassChange,
  look,
  onTap,
  context,
}: InstantViewProps): ReactNode {
  const classes = selectClasses(lists.categories, lists.classes, category);
  const classId = selectedClassId(classes, selectedClassIndex);
  const shown = classes.length >= 2 && classes[selectedClassIndex] ? selectedClassIndex : 0;
  return (
    <div className="instant-view">
      <ClassBar classes={classes} selected={shown} look={look} onChange={onClassChange} />
      <InstantGrid products={instantProducts(lists.products, classId)} look={look} onTap={onTap} context={context} />
    </div>
  );
}

/** The cards of one class ("0" every product), after a short delay; they enter once on the screen's controller. */
/** A list drawn after the controller's short delay; an empty box until then. */
export function WaitingList<T>({
  items,
  controller,
  keyOf,
  children,
}: {
  items: readonly T[];
  controller: AnimationController;
  keyOf: (item: T) => string;
  children: (item: T) => ReactNode;
}): ReactNode {
  const ready = useListReady(controller, 50);
  if (!ready) return <div className="bundle-list bundle-list--waiting" />;
  return (
    <div className="bundle-list">
      {items.map((item) => (
        <Fragment key={keyOf(item)}>{children(item)}</Fragment>
      ))}
    </div>
  );
}

/** The open sections of an accordion and a toggle for one of them. */
export function useToggleSet(): [ReadonlySet<string>, (id: string) => void] {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = useCallback(
    (id: string) =>
      setOpen((o) => {
        const next = new Set(o);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  return [open, toggle];
}

export function BundleCardList({
  products,
  controller,
  onTap,
}: {
  products: readonly BaqatAvailableDataGSMClass[];
  controller: AnimationController;
  onTap: ProductTap;
}): ReactNode {
  return (
    <WaitingList items={products} controller={controller} keyOf={(p) => p.vProductId}>
      {(p) => (
        <BaqatAvailableDataGSM2ListItemWidget
          baqatAvailableDataGSM={p}
          animationController={controller}
          onTap={onTap}
        />
      )}
    </WaitingList>
  );
}

/** One class of an accordion: its header in the operator's colour, and its content while open. */
export function AccordionSection({
  title,
  look,
  expanded,
  onToggle,
  children,
}: {
  title: string;
  look: OperatorLook;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <section className="bundle-accordion__section">
      <button
        type="button"
        className="bundle-accordion__header"
        aria-expanded={expanded}
        style={{ background: look.color }}
        onClick={onToggle}
      >
        <img src={assetSrc(look.iconPath)} alt="" className="bundle-accordion__icon" />
        <span style={look.textStyle}>{title}</span>
      </button>
      {expanded && (
        <div className="bundle-accordion__content" style={{ background: look.colorBack }}>
          {children}
        </div>
      )}
    </section>
  );
}

/** One section per class (two or more classes), else one flat list of every product. */
export function BundleAccordion({
  lists,
  look,
  controller,
  onTap,
}: {
  lists: ProductLists;
  look: OperatorLook;
  controller: AnimationController;
  onTap: ProductTap;
}): ReactNode {
  const classes = selectClasses(lists.categories, lists.classes);
  const [open, toggle] = useToggleSet();
  if (classes.length < 2) return <BundleCardList products={lists.products} controller={controller} onTap={onTap} />;
  return (
    <div className="bundle-accordion">
      {classes.map((c) => {
        return (
          <AccordionSection
            key={c.vClassId}
            title={c.vClassName}
            look={look}
            expanded={open.has(c.vClassId)}
            onToggle={() => toggle(c.vClassId)}
          >
            <BundleCardList
              products={bundleProducts(lists.products, c.vClassId)}
              controller={controller}
              onTap={onTap}
            />
          </AccordionSection>
        );
      })}
    </div>
  );
}

export const LINE_KINDS = ['دفع مسبق', 'فوترة'] as const;

/** The line-kind bar above the bundle accordion. */
export function BundlesView({
  lists,
  look,
  controller,
  mobileTypeIndex,
  onMobileTypeChange,
  onTap,
}: {
  lists: ProductLists;
  look: OperatorLook;
  controller: AnimationController;
  mobileTypeIndex: number;
  onMobileTypeChange: (value: number) => void;
  onTap: ProductTap;
}): ReactNode {
  return (
    <div className="bundles-view">
      <SegmentedBar
        label="نوع الخط"
        className="line-kind-bar"
        segments={LINE_KINDS}
        selected={mobileTypeIndex}
        color={look.color}
        colorBack={look.colorBack}
        textStyle={look.textStyle}
        onChange={onMobileTypeChange}
      />
      <BundleAccordion key={mobileTypeIndex} lists={lists} look={look} controller={controller} onTap={onTap} />
    </div>
  );
}
