// ion-toolbar, defined here so that it loads with the screens that show a top bar.
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { createElement, type CSSProperties, type ReactNode } from 'react';

defineCustomElement();

/** `style` may set the toolbar's CSS variables, such as `--background`. */
export function Toolbar({
  style,
  children,
}: {
  style?: CSSProperties & Record<`--${string}`, string>;
  children?: ReactNode;
}) {
  return createElement('ion-toolbar', { style }, children);
}
