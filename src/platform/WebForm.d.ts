import type { ReactElement, ReactNode } from 'react';

/**
 * In web builds a real `<form>` around the fields: Enter in a field submits it through
 * `onSubmit` (the same action as the form's button), and browsers and password managers
 * see the fields as a form. On phones it draws its children only.
 */
export declare function WebForm(props: {
  onSubmit?: () => void;
  children: ReactNode;
}): ReactElement;
