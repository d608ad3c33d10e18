// What the member typed into a form, kept for the browser tab, so that a reload that comes back
// to the form shows it filled. The navigation forgets it once the form's route is no longer
// open, and at every sign-in and sign-out. Never for a password.
import { useEffect } from 'react';
import { typedKey } from '@/platform/keptForTab';
import { tabStorage } from '@/platform/tabStorage';

/** The kept values of the route's form; `accept` takes from them only what it trusts. */
export function typedForTab<T>(route: string, accept: (kept: unknown) => Partial<T>): Partial<T> {
  return tabStorage ? accept(tabStorage.read(typedKey(route))) : {};
}

/** Keeps the route's form values for the tab whenever they change. */
export function useKeepTyped(route: string, values: object): void {
  const text = JSON.stringify(values);
  useEffect(() => {
    if (tabStorage && !tabStorage.write(typedKey(route), JSON.parse(text))) {
      tabStorage.remove(typedKey(route));
    }
  }, [route, text]);
}
