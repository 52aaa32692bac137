export interface RefreshControlCallbacks {
  refreshFinished(success: boolean, noMore: boolean): void;
  loadFinished(success: boolean, noMore: boolean): void;
  reset(): void;
}

/**
 * The link between a controller and the pull-to-refresh control that shows its list. Each
 * operation does nothing until the control has attached.
 */
export class RefreshController {
  private control: RefreshControlCallbacks | null = null;

  attach(control: RefreshControlCallbacks): void {
    this.control = control;
  }

  detach(control: RefreshControlCallbacks): void {
    if (this.control === control) this.control = null;
  }

  finishRefresh(options: { success?: boolean } = {}): void {
    this.control?.refreshFinished(options.success ?? true, false);
  }

  finishLoad(options: { success?: boolean; noMore?: boolean } = {}): void {
    this.control?.loadFinished(options.success ?? true, options.noMore ?? false);
  }

  resetFooter(): void {
    this.control?.reset();
  }
}
