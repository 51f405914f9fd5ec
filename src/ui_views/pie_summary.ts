export interface PieDietChartProps {
  /** Label and value of each slice, drawn in this order. */
  dataMap: ReadonlyArray<readonly [string, number]>;
  /** One colour per slice. */
  colorList: readonly string[];
  /** One pair of colours per slice: the lighter centre and the slice's own colour. */
  gradientList: ReadonlyArray<readonly [string, string]>;
}

/** What the pie says, as text: "label value" per slice with one decimal. */
export function pieSummary(dataMap: PieDietChartProps['dataMap']): string {
  return dataMap.map(([label, value]) => `${label} ${value.toFixed(1)}`).join('، ');
}
