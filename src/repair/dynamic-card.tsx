import { NetImage } from '../common/net-image/net-image';
import { w } from '../common/screen';
import { openRepairDetail } from './repair-links';
import type { RepairDynamic } from './repair-statistics';
import './dynamic-card.css';

const classPrefix = 'dynamic-card';

/** "typeName ,desc", or the type alone when the description is empty. */
export function dynamicLine(dynamic: Pick<RepairDynamic, 'typeName' | 'desc'>): string {
  const type = dynamic.typeName ?? '';
  return dynamic.desc ? `${type} ,${dynamic.desc}` : type;
}

/** One vehicle dynamic; a tap opens the repair order it belongs to. */
export function DynamicCard({ dynamic }: { dynamic: RepairDynamic }) {
  return (
    <button type="button" className={classPrefix} onClick={() => openRepairDetail(dynamic.repairDataId)}>
      <NetImage className={`${classPrefix}-icon`} url={dynamic.iconUrl ?? ''} width={w(33)} height={w(33)} />
      <span className={`${classPrefix}-column`}>
        <span className={`${classPrefix}-plate`}>{dynamic.licensePlate ?? ''}</span>
        <span className={`${classPrefix}-line`}>{dynamicLine(dynamic)}</span>
        <span className={`${classPrefix}-time`}>{dynamic.createAt}</span>
      </span>
    </button>
  );
}
