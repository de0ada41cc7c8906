import type { ReactNode } from 'react';
import './account.css';
import { SpinLoading } from 'antd-mobile';
import { Settings } from '@/core/Settings';
import { WidgetState } from '@/core/state/WidgetState';
import { DioUtils } from '@/core/net/DioUtils';
import { printError } from '@/core/net/errorText';
import { TitleBar } from './TitleBar';

/** Makes relative addresses inside a page fetched from `origin` resolve against it, as when it is loaded there. */
export function withBase(html: string, origin: string): string {
  const base = `<base href="${origin}/">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

/**
 * A legal text that the main host serves as a web page. The page is fetched with the app's client
 * (the stored token, when there is one, as the "Authorization" header) once the token has been read,
 * and shown in a sandboxed frame: no script of it runs with the app's origin, and the token never
 * appears in an address.
 */
export abstract class PolicyWebState<P> extends WidgetState<P> {
  abstract readonly title: string;
  abstract readonly path: string;
  /** The page's HTML once it has arrived. */
  html: string | null = null;
  failed = false;

  override initState(): void {
    void this.toGetNetStateAndToken();
  }

  /** Gets a client with the stored token, then requests the page. */
  async toGetNetStateAndToken(): Promise<void> {
    try {
      const dio = await DioUtils.getInstance().getDio();
      const res = await dio.get<unknown>(`${Settings.mainHost}${this.path}`, { headers: { Accept: 'text/html' } });
      const body = typeof res.data === 'string' ? res.data : '';
      this.setState(() => (this.html = withBase(body, Settings.mainHost)));
    } catch (e) {
      printError('policy page failed', e);
      this.setState(() => (this.failed = true));
    }
  }

  build(): ReactNode {
    let body: ReactNode;
    if (this.html !== null) {
      body = <iframe className="policy-frame" title={this.title} sandbox="" srcDoc={this.html} />;
    } else if (this.failed) {
      body = <div className="policy-state">页面加载失败,请返回重试</div>;
    } else {
      body = (
        <div className="policy-state" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      );
    }
    return (
      <div className="account-page">
        <TitleBar title={this.title} />
        {body}
      </div>
    );
  }
}
