// A module whose component is wrapped in a jest.fn that renders the real one: a test can tell
// whether (and with which props) the component was shown without replacing it.
import { createElement, type ComponentType } from 'react';

export function spyOn<M extends Record<string, unknown>>(actual: M, name: keyof M & string): M {
  const Real = actual[name] as ComponentType<object>;
  const spy = jest.fn((props: object) => createElement(Real, props));
  // Navigators want a component name that starts with a capital.
  Object.defineProperty(spy, 'name', { value: name });
  return { ...actual, [name]: spy };
}
