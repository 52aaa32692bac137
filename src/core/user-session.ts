import { action, makeObservable, observable } from 'mobx';

/** What the host hands over at start-up, read and checked; see `readSessionInput`. */
export interface SessionValues {
  token: string | null;
  userId: string | null;
  userName: string | null;
  userMobile: string | null;
  userAddress: string | null;
  tenantId: string | null;
  tenantName: string | null;
  /** A list of role names, null, or "" (which leaves the role flags as they are). */
  roles: readonly unknown[] | null | '';
  baseUrl: unknown;
}

/** The logged-in user, held in memory only. */
export class UserSession {
  private static current: UserSession | null = null;

  static get instance(): UserSession {
    UserSession.current ??= new UserSession();
    return UserSession.current;
  }

  static resetForTests(): void {
    UserSession.current = null;
  }

  token: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  userMobile: string | null = null;
  userAddress: string | null = null;
  tenantId: string | null = null;
  tenantName: string | null = null;
  routeData: string | null = null;
  /** The API base address; the HTTP client reads it when it is first built. */
  baseUrl: string | null = null;
  isBoss = false;
  isFinance = false;
  openedAsOrderPage = false;
  /** True once a session with a base address was filled: the module may send requests. */
  usable = false;

  private constructor() {
    makeObservable(this, {
      token: observable,
      userId: observable,
      userName: observable,
      userMobile: observable,
      userAddress: observable,
      tenantId: observable,
      tenantName: observable,
      routeData: observable,
      baseUrl: observable,
      isBoss: observable,
      isFinance: observable,
      openedAsOrderPage: observable,
      usable: observable,
      setSession: action,
      applyRoles: action,
      setTenant: action,
      setRouteData: action,
      setOpenedAsOrderPage: action,
    });
  }

  /**
   * Fills the session. A base address that is not a text changes nothing at all, so a bad
   * start never leaves half a session behind.
   */
  setSession(values: SessionValues): boolean {
    if (typeof values.baseUrl !== 'string' || values.baseUrl === '') return false;
    this.token = values.token;
    this.userId = values.userId;
    this.userName = values.userName;
    this.userMobile = values.userMobile;
    this.userAddress = values.userAddress;
    this.tenantId = values.tenantId;
    this.tenantName = values.tenantName;
    if (values.roles !== null && values.roles !== '') this.applyRoles(values.roles);
    this.baseUrl = values.baseUrl;
    this.usable = true;
    return true;
  }

  applyRoles(roles: readonly unknown[] | null): void {
    this.isBoss = false;
    this.isFinance = false;
    if (roles === null) return;
    for (const role of roles) {
      const name = String(role);
      if (name === 'RS_BOSS') this.isBoss = true;
      else if (name === 'RS_FINANCE') this.isFinance = true;
    }
  }

  setTenant(tenantId: string | null, tenantName: string | null): void {
    this.tenantId = tenantId;
    this.tenantName = tenantName;
  }

  setRouteData(routeData: string | null): void {
    this.routeData = routeData;
  }

  setOpenedAsOrderPage(value: boolean): void {
    this.openedAsOrderPage = value;
  }
}
