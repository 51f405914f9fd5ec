import { ArcElement, Chart as ChartJS, Legend, type ChartData, type ChartOptions, type Plugin } from 'chart.js';
import type { ReactNode } from 'react';
import { Pie } from 'react-chartjs-2';
import { pieSummary, type PieDietChartProps } from './pie_summary';

ChartJS.register(ArcElement, Legend);

/** Writes each slice's value, one decimal, inside the slice. */
const sliceValues: Plugin<'pie'> = {
  id: 'sliceValues',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const data = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.fillStyle = '#FFFFFF';
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.45)';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.font = 'bold 12px "Noto Kufi Arabic", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, i) => {
      const value = Number(data[i]);
      if (!(value > 0) || !chart.getDataVisibility(i)) return;
      const { x, y } = arc.tooltipPosition(false);
      if (x === null || y === null) return;
      ctx.strokeText(value.toFixed(1), x, y);
      ctx.fillText(value.toFixed(1), x, y);
    });
    ctx.restore();
  },
};

const LONG_LABEL = 16;

export default function PieDietChartImpl({ dataMap, colorList, gradientList }: PieDietChartProps): ReactNode {
  const summary = pieSummary(dataMap);
  const empty = dataMap.every(([, v]) => !(v > 0));
  if (empty) {
    return (
      <div className="pie-diet-chart pie-diet-chart--empty" role="img" aria-label={summary}>
        <div className="pie-diet-chart__empty-disc" />
        <ul className="pie-diet-chart__legend">
          {dataMap.map(([label], i) => (
            <li key={label}>
              <span className="pie-diet-chart__swatch" style={{ background: colorList[i] }} />
              {label}
            </li>
          ))}
        </ul>
      </div>
    );
  }
  const data: ChartData<'pie', number[], string> = {
    labels: dataMap.map(([label]) => label),
    datasets: [
      {
        data: dataMap.map(([, v]) => v),
        borderWidth: 1,
        borderColor: '#FFFFFF',
        backgroundColor: (c) => {
          const i = c.dataIndex;
          const base = colorList[i] ?? '#999999';
          const pair = gradientList[i];
          const area = c.chart.chartArea;
          if (!pair || !area) return base;
          const cx = (area.left + area.right) / 2;
          const cy = (area.top + area.bottom) / 2;
          const r = Math.min(area.right - area.left, area.bottom - area.top) / 2;
          const g = c.chart.ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1, r));
          g.addColorStop(0, pair[0]);
          g.addColorStop(1, pair[1]);
          return g;
        },
      },
    ],
  };
  const options: ChartOptions<'pie'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { animateRotate: true },
    plugins: {
      legend: {
        // Long labels go below the pie, where they have the card's whole width.
        position: dataMap.some(([label]) => label.length > LONG_LABEL) ? 'bottom' : 'right',
        rtl: true,
        labels: {
          boxWidth: 12,
          font: { family: '"Noto Kufi Arabic", sans-serif', size: 12 },
          generateLabels: (chart) =>
            (chart.data.labels ?? []).map((label, i) => ({
              text: String(label),
              fillStyle: colorList[i],
              strokeStyle: colorList[i],
              hidden: !chart.getDataVisibility(i),
              index: i,
            })),
        },
      },
      tooltip: { enabled: false },
    },
  };
  return (
    <div className="pie-diet-chart" role="img" aria-label={summary}>
      <Pie data={data} options={options} plugins={[sliceValues]} aria-hidden="true" />
    </div>
  );
}
