import { observer } from 'mobx-react-lite';
import type { LoadProbe } from '../controller/load-probe';
import './dev-page-label.css';

interface Props {
  route: string;
  subOrderId?: string | null;
  probe: LoadProbe;
}

/** Development builds only: which start page this is, for people and tests. */
export const DevPageLabel = observer(function DevPageLabel({ route, subOrderId, probe }: Props) {
  return (
    <div className="dev-page-label" data-testid="dev-page-label">
      <div>{route}</div>
      {subOrderId !== undefined && <div data-testid="dev-sub-order">subOrderId={String(subOrderId)}</div>}
      <div data-testid="dev-loads">
        loadData×{probe.loadCount} from {String(probe.lastLoadFrom)}
      </div>
    </div>
  );
});
