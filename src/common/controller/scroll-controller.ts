import { action, makeObservable, observable } from 'mobx';

/** A scrolling element's offset, observable so that headers can follow it. */
export class ScrollController {
  offset = 0;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { offset: observable, setOffset: action });
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }
}
