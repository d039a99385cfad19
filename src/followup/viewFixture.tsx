import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { type Services, ServicesContext } from '../common/services';
import { flush } from '../testing/fakeServices';

// For the view tests of the follow-up screens.

/** Draws a screen over the fakes, lets its opening finish, then presses its search once. */
export async function searchedScreen(s: Services, Screen: ComponentType): Promise<void> {
  render(
    <ServicesContext.Provider value={s}>
      <Screen />
    </ServicesContext.Provider>,
  );
  await act(() => flush());
  fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
  await act(() => flush());
}
