import '../kit/kit.css';

/** A small white ring that turns: a button's label while its action runs. Plain markup, no Ionic. */
export function BusySpinner() {
  return <span className="kit-busy-spinner" aria-hidden="true" data-testid="busy-spinner" />;
}
