import type { ReactNode } from 'react';

import { useAppSelector } from '../../../data/store';
import { Brand } from '../../shared/account/Brand';
import { FormScreen } from '../../shared/account/FormScreen';

/** The frame the three recovery steps share, covered while a request of the `login` slice runs. */
export function RecoveryFrame({ children }: { children: ReactNode }) {
  const pending = useAppSelector((s) => s.login.pending);
  return (
    <FormScreen busy={pending}>
      <Brand />
      {children}
    </FormScreen>
  );
}
