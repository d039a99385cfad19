import type { BackButton, BackHandler } from './types';

// The browser's back stands in for the hardware button: one extra history entry is kept, and
// going back past it is a back press; a consumed press puts the entry back.
const handlers: BackHandler[] = [];
let armed = false;

function arm() {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.pushState({ quilvaneBack: true }, '');
  window.addEventListener('popstate', () => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) {
        window.history.pushState({ quilvaneBack: true }, '');
        return;
      }
    }
  });
}

export const backButton: BackButton = {
  addListener(handler) {
    arm();
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};
