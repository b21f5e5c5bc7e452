import { InjectionToken } from '@angular/core';

/** One line chart: the days along the bottom, one series of counts. */
export interface ChartSeries {
  labels: string[];
  label: string;
  values: number[];
  /** The line's colour, as CSS. */
  color: string;
}

export interface DrawnChart {
  destroy(): void;
}

export type DrawLineChart = (canvas: HTMLCanvasElement, series: ChartSeries) => Promise<DrawnChart>;

let registration: Promise<typeof import('chart.js')> | null = null;

/** The chart library with the parts a line chart needs, loaded with the first chart drawn. */
function chartLibrary(): Promise<typeof import('chart.js')> {
  registration ??= import('chart.js').then((library) => {
    const { Chart, LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip } =
      library;
    Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip);
    return library;
  });
  return registration;
}

/** A single line, not filled, slightly smoothed, with small points and no bridge over gaps; y from 0 by 1. */
async function drawLineChart(canvas: HTMLCanvasElement, series: ChartSeries): Promise<DrawnChart> {
  const { Chart } = await chartLibrary();
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: series.labels,
      datasets: [
        {
          label: series.label,
          data: series.values,
          fill: false,
          cubicInterpolationMode: 'monotone',
          pointRadius: 2,
          pointHoverRadius: 4,
          borderWidth: 2,
          spanGaps: false,
          borderColor: series.color,
          backgroundColor: series.color,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: { ticks: { maxRotation: 0, autoSkipPadding: 8 } },
        y: { beginAtZero: true, ticks: { stepSize: 1, precision: 0 } },
      },
      plugins: { legend: { labels: { boxWidth: 14 } } },
    },
  });
}

export const LINE_CHART = new InjectionToken<DrawLineChart>('LineChart', {
  providedIn: 'root',
  factory: () => drawLineChart,
});
