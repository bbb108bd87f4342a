import type { HTMLAttributes } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../../providers/change-notifier';

export interface CountdownTextProps extends HTMLAttributes<HTMLSpanElement> {
  /** Told when the text changed. */
  channel: ChangeNotifier;
  text: () => string;
}

/**
 * A countdown's text, written into its element whenever the channel tells of a change, without a
 * render: it changes once a second for as long as the screen is open, and writing one text costs a
 * fraction of rendering even this one element. The first text is rendered with the element, so
 * that the first frame's layout is not made stale by a write after it; React never renders it again.
 */
export function CountdownText({ channel, text, ...attributes }: CountdownTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const [first] = useState(text);
  useLayoutEffect(() => {
    const write = () => {
      const span = element.current;
      if (!span) return;
      const current = text();
      // Into the rendered text's own node: a new one (`textContent`) would also have its style
      // computed again. None when the first text was empty.
      const node = span.firstChild;
      if (node instanceof Text && node === span.lastChild) {
        if (node.data !== current) node.data = current;
      } else if (span.textContent !== current) span.textContent = current;
    };
    write();
    return channel.addListener(write);
  }, [channel, text]);
  return (
    <span ref={element} {...attributes}>
      {first}
    </span>
  );
}
