/*
 * Returns the children in a fragment, adding no native view; onSubmit is ignored.
 */
import React, { type ReactNode } from 'react';

export function WebForm({ children }: { onSubmit?: () => void; children: ReactNode }) {
  return <>{children}</>;
}
