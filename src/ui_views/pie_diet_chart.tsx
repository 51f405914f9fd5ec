import { lazy, Suspense, type ReactNode } from 'react';
import type { PieDietChartProps } from './pie_summary';

export { pieSummary, type PieDietChartProps } from './pie_summary';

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
