/** The class of the element that holds the page stack; the application root draws it. */
export const APP_ROOT_CLASS = 'app-root';

/** The element the application root is rendered into, from any element inside it. */
export function appContainerOf(element: Element): Element | null {
  return element.closest(`.${APP_ROOT_CLASS}`)?.parentElement ?? null;
}
