import type { ReactNode } from 'react';

export interface ResponsiveContentProps {
  children: ReactNode;
}

/** The wrapper of every page body; a seam for width rules, which add nothing today. */
export function ResponsiveContent({ children }: ResponsiveContentProps) {
  return <>{children}</>;
}
