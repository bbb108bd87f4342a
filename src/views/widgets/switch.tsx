/** An on/off switch: a checkbox with the switch role over a drawn track, 44 px high to tap. */
export function Switch({ label, checked, onChange, className = '' }: { label: string; checked: boolean; onChange: (on: boolean) => void; className?: string }) {
  return (
    <label className={`app-switch ${className}`}>
      <input type="checkbox" role="switch" aria-label={label} checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span className="app-switch-track" aria-hidden="true" />
    </label>
  );
}
