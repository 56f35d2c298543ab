import type { ReactNode } from 'react';

/** The root view that touch gestures need on phones; a plain full-size view on the web. */
export declare function GestureRoot(props: { children: ReactNode }): ReactNode;
