// One side drawer for the screen that calls this: whether it is open, the two ways to change
// that, and the element to draw last in the screen (over everything else of it).
import { type ReactElement, useCallback, useState } from 'react';

import { AppDrawer, type AppDrawerProps, DrawerOverlay } from './AppDrawer';

export interface DrawerControl {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  element: ReactElement;
}

export function useDrawer(content: Omit<AppDrawerProps, 'onClose'>): DrawerControl {
  const [isOpen, setIsOpen] = useState(false);
  const open = useCallback(() => setIsOpen(true), []);
  const close = useCallback(() => setIsOpen(false), []);
  const element = (
    <DrawerOverlay visible={isOpen} onClose={close}>
      <AppDrawer {...content} onClose={close} />
    </DrawerOverlay>
  );
  return { isOpen, open, close, element };
}
