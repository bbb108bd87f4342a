/** Fills a screen's body with one message when the screen has nothing else to show. */
export function ErrorDialog({ message }: { message: string }) {
  return (
    <div className="error-dialog" role="alert">
      <p>{message}</p>
    </div>
  );
}
