import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { LayerLevel, LayerProps } from './types';

// react-native-web draws every Modal in a fixed box appended to the page body, above the app
// root and its hosts. The alert and toast hosts are drawn in boxes of their own on the body, with
// a stacking order above any dialog, so a message is never hidden by the dialog that raised it.

// Above the toolkit's dialogs, which it stacks at 9999.
const Z: Record<LayerLevel, number> = { alert: 20000, toast: 30000 };
const boxes = new Map<LayerLevel, HTMLElement>();

function box(level: LayerLevel): HTMLElement {
  let el = boxes.get(level);
  if (el?.isConnected) return el;
  el = document.createElement('div');
  el.dataset.layer = level;
  // The box covers nothing by itself: only what the host draws takes taps.
  el.style.cssText = `position:fixed;inset:0;z-index:${Z[level]};pointer-events:none;display:flex;`;
  document.body.appendChild(el);
  boxes.set(level, el);
  guardFocus();
  return el;
}

let guarded = false;
/**
 * An open dialog pulls the focus back into itself whenever something outside it is focused; a tap
 * on an alert's button would then move the focus into the dialog (opening the keyboard on a
 * tablet). Focus inside a layer box is kept from reaching that trap.
 */
function guardFocus() {
  if (guarded) return;
  guarded = true;
  window.addEventListener(
    'focus',
    (e) => {
      const t = e.target;
      if (t instanceof Node && [...boxes.values()].some((b) => b.contains(t))) e.stopImmediatePropagation();
    },
    true,
  );
}

/** Draws its children in the layer's box over the whole window. */
export function Layer({ level, children }: LayerProps) {
  const [el] = useState(() => box(level));
  return createPortal(children, el);
}
