import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';
import type { RootState } from './root-state';

export interface RootContextValue {
  state: RootState;
  navigator: Navigator;
}

export const RootContext = createContext<RootContextValue | null>(null);

export function useRoot(): RootContextValue {
  const root = useContext(RootContext);
  if (!root) throw new Error('useRoot outside the application root');
  return root;
}
