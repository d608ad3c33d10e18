import React, { type CSSProperties, type FormEvent, type ReactNode } from 'react';

// Laid out as if the form were not there; the submit button makes Enter submit even with
// several fields, and is out of sight and out of the tab order.
const formStyle: CSSProperties = { display: 'contents' };
const hiddenSubmit: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0, 0, 0, 0)',
  border: 0,
};

export function WebForm({ onSubmit, children }: { onSubmit?: () => void; children: ReactNode }) {
  if (!onSubmit) return <>{children}</>;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form style={formStyle} onSubmit={submit} noValidate>
      {children}
      <button type="submit" tabIndex={-1} aria-hidden="true" style={hiddenSubmit} />
    </form>
  );
}
