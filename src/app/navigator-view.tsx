import type { Navigator } from '../navigation/navigator';
import { useNotifier } from '../providers/use-notifier';
import { renderPage } from './pages';

/** Keeps every page of the stack mounted (so they keep their state) and shows the top one. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useNotifier(navigator, (n) => n.stack);
  return (
    <>
      {stack.map((page, index) => (
        <section
          key={page.key}
          className="page"
          data-page={page.name}
          hidden={index !== stack.length - 1}
          aria-hidden={index !== stack.length - 1}
        >
          {renderPage(page.request)}
        </section>
      ))}
    </>
  );
}
