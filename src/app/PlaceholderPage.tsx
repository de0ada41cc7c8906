import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';

/** A page that is not built yet: its title bar with the back control over an empty body. */
export function PlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <div className="account-page">
      <TitleBar title={title} />
      <div className="account-body" />
    </div>
  );
}
