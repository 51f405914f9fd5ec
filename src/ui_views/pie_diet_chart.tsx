import { lazy, Suspense, type ReactNode } from 'react';

export interface PieDietChartProps {
  /** Label and value of each slice, drawn in this order. */
  dataMap: ReadonlyArray<readonly [string, number]>;
  /** One colour per slice. */
  colorList: readonly string[];
  /** One pair of colours per slice: the lighter centre and the slice's own colour. */
  gradientList: ReadonlyArray<readonly [string, string]>;
}

// The chart code loads with the first pie shown, not with the app.
const PieDietChartImpl = lazy(() => import('./pie_diet_chart_impl'));

/** A pie of labelled values with a legend; each slice shows its value with one decimal. */
export function PieDietChart(props: PieDietChartProps): ReactNode {
  return (
    <Suspense fallback={<div className="pie-diet-chart pie-diet-chart--loading" aria-busy="true" />}>
      <PieDietChartImpl {...props} />
    </Suspense>
  );
}

/** What the pie says, as text: "label value" per slice with one decimal. */
export function pieSummary(dataMap: PieDietChartProps['dataMap']): string {
  return dataMap.map(([label, value]) => `${label} ${value.toFixed(1)}`).join('، ');
}
