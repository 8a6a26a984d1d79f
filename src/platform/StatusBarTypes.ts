import type { ReactNode } from 'react';

/** What StatusBar.tsx and its web twin export. */
export interface StatusBarModule {
  StatusBar: (props: { overHeader?: boolean }) => ReactNode;
}
