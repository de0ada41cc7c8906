import type { ReactNode } from 'react';
import { Settings } from '@/core/Settings';
import { HostWebState } from '@/core/web/HostWebPage';
import { TitleBar } from '@/core/widgets/TitleBar';

/** A legal text that the main host serves as a web page, under the account pages' title bar. */
export abstract class PolicyWebState<P> extends HostWebState<P> {
  readonly host = Settings.mainHost;

  protected buildTitleBar(): ReactNode {
    return <TitleBar title={this.title} />;
  }
}
