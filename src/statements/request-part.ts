import type { BaseController } from '../common/controller/base-controller';
import { PagedListController } from '../common/controller/paged-list-controller';

/**
 * One request of a load that sends several together. It stands in for the controller towards
 * the request helpers, so an outcome lands on the part (its load state says whether it came
 * through) and the controller decides once every part is in. Late answers, closing and
 * superseded loads follow the controller.
 */
export class RequestPart extends PagedListController<never> {
  /** `parent`: the controller the part stands in for. */
  constructor(readonly parent: BaseController) {
    super();
  }

  loadData(): void {}

  get succeeded(): boolean {
    return this.loadState === 'content';
  }

  override currentLoad(): number | null {
    return this.parent.currentLoad();
  }

  override isLatestLoad(load: number | null): boolean {
    return this.parent.isLatestLoad(load);
  }

  override get closed(): boolean {
    return this.parent.closed;
  }
}
