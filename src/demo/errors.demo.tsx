import type { ReactNode } from 'react';

function Thrower(): ReactNode {
  throw new Error('demo page failed to build');
}

export const demos = {
  throw: () => <Thrower />,
};
