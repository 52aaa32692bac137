import { action, makeObservable, observable } from 'mobx';

/** Counts a controller's loads and the state each started from, for the development label. */
export class LoadProbe {
  loadCount = 0;
  lastLoadFrom: number | null = null;

  constructor() {
    makeObservable(this, { loadCount: observable, lastLoadFrom: observable, record: action });
  }

  record(fromState: number): void {
    this.loadCount += 1;
    this.lastLoadFrom = fromState;
  }
}
