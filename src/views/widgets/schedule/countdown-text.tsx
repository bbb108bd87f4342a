import type { HTMLAttributes } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../providers/change-notifier';

export interface CountdownTextProps extends HTMLAttributes<HTMLSpanElement> {
  /** Told when the text changed. */
  channel: ChangeNotifier;
  text: () => string;
}

/**
 * A countdown's text, written into its element whenever the channel tells of a change, without a
 * render: it changes once a second for as long as the screen is open, and writing one text costs a
 * fraction of rendering even this one element. Written before the frame is painted, the first
 * text is the current one.
 */
export function CountdownText({ channel, text, ...attributes }: CountdownTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const write = () => {
      const current = text();
      if (element.current && element.current.textContent !== current) element.current.textContent = current;
    };
    write();
    return channel.addListener(write);
  }, [channel, text]);
  return <span ref={element} {...attributes} />;
}
