import { init, use, type EChartsType } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, CanvasRenderer]);

/** One slice: its value and colour. */
export interface PieSlice {
  value: number;
  color: string;
}

export interface PieLook {
  /** Radius of the empty centre, in px. */
  centre: number;
  /** A slice's width from the centre's edge, in px; the touched slice is `touchedExtra` wider. */
  radius: number;
  touchedExtra: number;
  /** Where the first slice starts, in degrees clockwise from the right. */
  startDegree: number;
  animationMs: number;
}

export interface PieHandle {
  /** Draws the slices (none: an empty chart) with the touched one, or -1 for none, wider. */
  update(slices: readonly PieSlice[], touched: number): void;
  dispose(): void;
}

/**
 * A pie chart in `el`: no titles, labels, gaps or borders. A touch on a slice reports its index, the
 * end of the touch reports -1.
 */
export function createPie(el: HTMLElement, look: PieLook, onTouch: (index: number) => void): PieHandle {
  const chart: EChartsType = init(el, undefined, { renderer: 'canvas' });
  chart.on('mousedown', (e) => onTouch(typeof e.dataIndex === 'number' ? e.dataIndex : -1));
  const end = () => onTouch(-1);
  chart.getZr().on('mouseup', end);
  chart.getZr().on('globalout', end);
  let shown = -1;
  return {
    update(slices, touched) {
      chart.setOption({
        animationDuration: look.animationMs,
        animationDurationUpdate: look.animationMs,
        animationEasing: 'linear',
        animationEasingUpdate: 'linear',
        series: [
          {
            type: 'pie',
            radius: [look.centre, look.centre + look.radius],
            startAngle: -look.startDegree,
            padAngle: 0,
            showEmptyCircle: false,
            label: { show: false },
            labelLine: { show: false },
            itemStyle: { borderWidth: 0 },
            emphasis: { scale: true, scaleSize: look.touchedExtra, focus: 'none' },
            data: slices.map((s) => ({ value: s.value, itemStyle: { color: s.color }, emphasis: { itemStyle: { color: s.color } } })),
          },
        ],
      });
      if (shown >= 0) chart.dispatchAction({ type: 'downplay', seriesIndex: 0, dataIndex: shown });
      if (touched >= 0 && touched < slices.length) chart.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: touched });
      shown = touched;
    },
    dispose() {
      chart.dispose();
    },
  };
}
