import type { ReactNode } from 'react';

/** Fills a screen's body with one message when the screen has nothing else to show, and what the user can do about it. */
export function ErrorDialog({ message, children }: { message: string; children?: ReactNode }) {
  return (
    <div className="error-dialog" role="alert">
      <p>{message}</p>
      {children && <div className="error-dialog-actions">{children}</div>}
    </div>
  );
}
