/*
 * Demo page for trying the shared helpers by hand: buttons raise toasts, check the network, and
 * fill or empty the image cache. The cache is the shared state: its buttons change it, and a
 * subscription redraws the list of cached addresses below.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { blockScans, scan } from '@mocks/fixtures/marking';
import { CacheImageUtils } from './CacheImageUtils';
import { MathUtils } from './MathUtils';
import { NetStateUtils } from './NetStateUtils';
import { ToastUtils } from './ToastUtils';

const prefetchList = [...blockScans.slice(0, 3).map(scan), scan('missing.png')];

/**
 * React compares snapshots by identity between renders; a number stays equal until the count
 * changes.
 */
const cachedCount = () => CacheImageUtils.cachedImageList.length;

/**
 * Being offline gets the long toast, being connected the short one.
 */
async function checkNetwork(): Promise<void> {
  if (!(await NetStateUtils.isConnected())) {
    ToastUtils.showToast('请连接网络...');
    return;
  }
  ToastUtils.showToastShort('网络已连接');
}

function UtilsDemo() {
  // The returned count is not used: the hook is here to trigger the redraw, and the list is read
  // from the cache while rendering.
  useSyncExternalStore(CacheImageUtils.subscribe, cachedCount);
  const button = { padding: '8px 12px', border: '1px solid #4381e5', borderRadius: 16, background: '#fff', color: '#4381e5' };
  // 17 of 20 is exactly 85, so the rate shows no decimals; `toGetRate` leaves out the sign, which
  // the markup adds.
  return (
    <div style={{ flex: 1, padding: 16, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" style={button} onClick={() => ToastUtils.showToast('提交成功')}>
          长提示
        </button>
        <button type="button" style={button} onClick={() => ToastUtils.showToastShort('已保存')}>
          短提示
        </button>
        <button type="button" style={button} onClick={() => void checkNetwork()}>
          检查网络
        </button>
        <button type="button" style={button} onClick={() => CacheImageUtils.getInstance().setImageList(prefetchList)}>
          预取图片
        </button>
        <button type="button" style={button} onClick={() => CacheImageUtils.getInstance().cleanCacheImageList()}>
          清空预取
        </button>
      </div>
      <p>得分率 {MathUtils.toGetRate(17, 20)}%</p>
      <ul aria-label="已预取" style={{ margin: 0, paddingLeft: 20 }}>
        {CacheImageUtils.cachedImageList.map((u) => (
          <li key={u}>{u}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Each entry is a function, so the component is created only when its demo is rendered.
 */
export const demos: Record<string, () => ReactNode> = {
  'shared-utils': () => <UtilsDemo />,
};
