import { observer } from 'mobx-react-lite';
import { showToast } from '../../common/feedback';
import { copyToClipboard } from '../copy-to-clipboard';
import './waybill-block.css';
import { AssetImage } from '../../common/views/asset-image';

const classPrefix = 'waybill-block';

/** Where the block keeps its folded state: the page's controller, so a reload keeps it. */
export interface WaybillFolding {
  readonly waybillsFolded: boolean;
  setWaybillsFolded(folded: boolean): void;
}

interface Props {
  waybills: readonly string[];
  folding: WaybillFolding;
}

async function copyWaybill(number: string): Promise<void> {
  // Said only once the number is on the clipboard.
  if (await copyToClipboard(number)) showToast(`复制成功:${number}`);
  else showToast('复制失败');
}

/** The courier waybill numbers with a copy button each, folded to the first while folded. */
export const WaybillBlock = observer(function WaybillBlock({ waybills, folding }: Props) {
  const folded = folding.waybillsFolded;
  const shown = folded ? waybills.slice(0, 1) : waybills;
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-lines`}>
        {shown.map((number, i) => (
          <div key={`${i}:${number}`} className={`${classPrefix}-line`}>
            <span className={`${classPrefix}-number`}>顺丰速运：{number}</span>
            <button type="button" className={`${classPrefix}-copy button-reset`} onClick={() => void copyWaybill(number)}>
              复制
            </button>
          </div>
        ))}
      </div>
      {waybills.length > 1 && (
        <button
          type="button"
          className={`${classPrefix}-arrow button-reset`}
          aria-label={folded ? '展开运单号' : '收起运单号'}
          aria-expanded={!folded}
          onClick={() => folding.setWaybillsFolded(!folded)}
        >
          <AssetImage src={folded ? 'images/arrow_down.png' : 'images/arrow_up.png'} width={20} height={20} />
        </button>
      )}
    </div>
  );
});
