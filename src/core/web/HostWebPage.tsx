import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { DioUtils } from '@/core/net/DioUtils';
import { withQuery, type QueryParams } from '@/core/net/Request';
import { printError } from '@/core/net/errorText';
import { frameDocument } from './frameDocument';
import './hostWebPage.css';

export interface HostWebFrameProps {
  /** The frame's accessible name. */
  title: string;
  /** The host's base address; relative addresses in the page resolve against it. */
  host: string;
  path: string;
  /** The query of the page's address, in order. */
  query?: QueryParams;
  /** Pages that only a logged-in teacher may see wait for the stored token and are not requested without one. */
  needsToken?: boolean;
}

/**
 * A web page that one of the service's hosts renders, without a bar of its own. The page is fetched
 * with the app's client (the stored token, when there is one, as the "Authorization" header) and
 * shown in a sandboxed frame under the frame policy (frameDocument): no script of it runs, it loads
 * nothing from elsewhere, it cannot navigate the app or itself to another site, and the token never
 * appears in an address.
 */
export class HostWebFrameState extends WidgetState<HostWebFrameProps> {
  /** The stored token, once read (pages that need one). */
  authorization: string | null = null;
  /** The page's HTML once it has arrived. */
  html: string | null = null;
  failed = false;

  override initState(): void {
    void this.toGetNetStateAndToken();
  }

  /** Reads the token when the page needs one, then requests the page with a client that sends it. */
  async toGetNetStateAndToken(): Promise<void> {
    const { host, path, query, needsToken } = this.widget;
    if (needsToken) {
      const token = await AuthUtils.getToken();
      if (!this.mounted || token === null) return;
      this.setState(() => (this.authorization = token));
    }
    try {
      const dio = await DioUtils.getInstance().getDio();
      const res = await dio.get<unknown>(withQuery(`${host}${path}`, query), { headers: { Accept: 'text/html' } });
      const body = typeof res.data === 'string' ? res.data : '';
      if (body.trim() === '') throw new Error('empty page');
      this.setState(() => (this.html = frameDocument(body, host)));
    } catch (e) {
      printError('web page failed', e);
      this.setState(() => (this.failed = true));
    }
  }

  build(): ReactNode {
    if (this.html !== null) return <iframe className="host-web-frame" title={this.widget.title} sandbox="" srcDoc={this.html} />;
    if (this.failed) return <div className="host-web-state">页面加载失败,请返回重试</div>;
    return (
      <div className="host-web-state" role="status" aria-label="加载中">
        <SpinLoading color="primary" style={{ '--size': '40px' }} />
      </div>
    );
  }
}

/** The host page's frame alone: the spinner, the page, or the failure text. */
export function HostWebFrame(p: HostWebFrameProps) {
  return useWidgetState((q: HostWebFrameProps) => new HostWebFrameState(q), p).build();
}

/** A whole page around a host web page: its bar over the frame. */
export abstract class HostWebState<P> extends WidgetState<P> {
  abstract readonly title: string;
  /** The host's base address; relative addresses in the page resolve against it. */
  abstract readonly host: string;
  abstract readonly path: string;
  /** See `HostWebFrameProps.needsToken`. */
  readonly needsToken: boolean = false;

  /** The query of the page's address, in order. */
  protected query(): QueryParams | undefined {
    return undefined;
  }

  /** The bar above the page. */
  protected abstract buildTitleBar(): ReactNode;

  /** What the frame below the bar loads. */
  frameProps(): HostWebFrameProps {
    return { title: this.title, host: this.host, path: this.path, query: this.query(), needsToken: this.needsToken };
  }

  build(): ReactNode {
    return (
      <div className="host-web-page">
        {this.buildTitleBar()}
        <HostWebFrame {...this.frameProps()} />
      </div>
    );
  }
}
