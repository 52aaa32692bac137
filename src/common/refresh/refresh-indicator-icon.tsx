import type { IndicatorKind } from './refresh-texts';

const classPrefix = 'refresh-indicator-icon';

interface Props {
  kind: IndicatorKind;
  /** Where the arrow points at rest: down for the header, up for the footer. */
  pointing: 'down' | 'up';
  /** Past the trigger the arrow has turned half a turn. */
  turned: boolean;
}

/** The spinner or the arrow beside an indicator's text, drawn in the text colour. */
export function RefreshIndicatorIcon({ kind, pointing, turned }: Props) {
  if (kind === 'spinner') {
    return (
      <svg className={`${classPrefix}-spinner`} width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" data-icon="spinner">
        <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeDasharray="42 100" />
      </svg>
    );
  }
  if (kind === 'none') return <span className={`${classPrefix}-none`} data-icon="none" />;
  // A full turn at rest and half a turn past the trigger, so the transition turns it the short way.
  const turn = (pointing === 'up' ? 0.5 : 0) + (turned ? 0.5 : 1);
  return (
    <svg
      className={`${classPrefix}-arrow`}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={`arrow-${pointing}`}
      data-turned={turned}
      style={{ transform: `rotate(${turn}turn)` }}
    >
      <path d="M12 4.5v14M5.5 12.5l6.5 6.5 6.5-6.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="square" />
    </svg>
  );
}
