import { color } from '../../common/screen';
import { AssetImage } from '../../common/views/asset-image';
import { DashedLine } from '../../common/views/dashed-line';
import { TimelineLine } from '../../common/views/timeline-line';
import type { TimelineEntryPlan } from './repair-detail-plan';
import './repair-timeline-entry.css';

const classPrefix = 'repair-timeline-entry';

/** One timeline entry: its dot on the dashed line, title and time, and its detail lines in a box. */
export function RepairTimelineEntry({ entry }: { entry: TimelineEntryPlan }) {
  return (
    <div className={classPrefix} data-testid="repair-timeline-entry" data-run={entry.run}>
      {entry.run !== 'none' && (
        // The line counts its dashes once; an entry that changes shape on a reload draws a new one.
        <div key={`${entry.run}:${entry.lines.length}`} className={`${classPrefix}-run ${classPrefix}-run-${entry.run}`}>
          <DashedLine direction="vertical" thickness={0.5} dashLength={3} color={0xffc7c7c7} />
        </div>
      )}
      <div className={`${classPrefix}-head`}>
        <AssetImage className={`${classPrefix}-dot`} src={entry.dot} width={9} height={9} data-testid="repair-timeline-dot" />
        <span className={`${classPrefix}-title`} style={{ color: color(entry.titleColor) }}>
          {entry.title}
        </span>
        <span className={`${classPrefix}-time`}>{entry.time}</span>
      </div>
      {entry.lines.length > 0 && (
        <div className={`${classPrefix}-box`}>
          {entry.lines.map(([label, value]) => (
            <TimelineLine key={label} label={label} value={value} />
          ))}
        </div>
      )}
    </div>
  );
}
