/**
 * An on/off switch: a checkbox with the switch role over a drawn track, 44 px high to tap. It
 * shows `checked` and nothing else: the box a tap toggled is put back at once and moves when its
 * owner's state does, so a change that asks first or cannot be stored leaves it where it was.
 */
export function Switch({ label, checked, onChange, className = '' }: { label: string; checked: boolean; onChange: (on: boolean) => void; className?: string }) {
  return (
    <label className={`app-switch ${className}`}>
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={checked}
        onChange={(event) => {
          const on = event.currentTarget.checked;
          event.currentTarget.checked = checked;
          onChange(on);
        }}
      />
      <span className="app-switch-track" aria-hidden="true" />
    </label>
  );
}
