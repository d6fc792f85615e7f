// A screen of the stack that is not the focused one (covered by a pushed page, or on its way
// out) takes no focus, tap or reading. On Android the stack already hides it from TalkBack and
// a covered screen cannot be touched: nothing to add.
import type { ReactElement } from 'react';

export type LayoutDaTela = ((props: { children: ReactElement }) => ReactElement) | undefined;

export const layoutDaTela: LayoutDaTela = undefined;
