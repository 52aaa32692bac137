import { appNavigator } from '../../common/navigator/navigator';
import type { RepairShop } from './repair-shop';
import { UnitFormStandIn } from './unit-form-stand-in';

/** "去送修": the send-for-repair form, handed the unit; it resolves with the form's result. */
export function openUnitRepairForm(unit: RepairShop): Promise<unknown> {
  return appNavigator.push(<UnitFormStandIn />, { argument: unit, name: 'repair-form' });
}
