/** The stand-in's in-memory world. Each area of actions keeps its own slice of it. */
export interface Reply {
  error: string;
  data: unknown;
  msg: string;
}

export const SUCCESS = '00000000';

export function success(data: unknown = '', msg = ''): Reply {
  return { error: SUCCESS, data, msg };
}

export function failure(msg: string, data: unknown = ''): Reply {
  return { error: '1', data, msg };
}

export interface Options {
  /** The demo account's name and password. */
  demoAccount: string;
  demoPassword: string;
  /** A second login, a plain member of the demo role's guild. */
  memberAccount?: string;
  memberPassword?: string;
  /** The console's staff account and password. */
  staffAccount: string;
  staffPassword: string;
}

export const defaultOptions: Options = {
  demoAccount: process.env.STANDIN_DEMO_ACCOUNT ?? 'demo01',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD ?? 'demo123',
  memberAccount: process.env.STANDIN_MEMBER_ACCOUNT ?? 'member01',
  memberPassword: process.env.STANDIN_MEMBER_PASSWORD ?? 'member123',
  staffAccount: process.env.STANDIN_STAFF_ACCOUNT ?? 'staff01',
  staffPassword: process.env.STANDIN_STAFF_PASSWORD ?? 'staff123',
};

export class World {
  private slices = new Map<string, unknown>();
  /** How far the stand-in's clock runs ahead of the machine's, for tests of time. */
  clockOffsetMs = 0;
  /** Named odd answers a test turns on, such as a payment address that must not be opened. */
  readonly switches = new Set<string>();

  readonly options: Options;

  constructor(options: Partial<Options> = {}) {
    this.options = { ...defaultOptions, ...options };
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** The state of one area of actions, made on first use. */
  slice<T>(name: string, make: (world: World) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, make(this));
    return this.slices.get(name) as T;
  }
}

/** The session fields the client sends with every action. */
export interface Session {
  openUserid: string;
  clientUserid: string;
  equipUniqueId: string;
  serverId: string;
}

export interface Context {
  world: World;
  /** The fields by name, the first occurrence of a name counting. */
  fields: Map<string, string>;
  /** Every pair in the order it came. */
  pairs: Array<[string, string]>;
  session: Session;
  /** The stand-in's own origin as the client reached it, for addresses it hands out. */
  origin?: string;
}

export type Action = (context: Context) => Reply | Promise<Reply>;
export type Actions = Readonly<Record<string, Action>>;

/** A whole number as typed (digits only, around spaces), or undefined for anything else. */
export const wholeNumber = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined);

/** Whether a request's Origin is the stand-in's own address, by either scheme. */
export const sameOrigin = (origin: string | undefined, host: string | undefined): boolean =>
  origin !== undefined && host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
