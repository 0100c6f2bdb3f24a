// The deployment's settings: one optional settings.json beside the page, read once at start.

export interface Settings {
  /** Base address of the game server's actions, absolute, ending in "/". */
  gameServer: string;
  /** Base address of the console's actions, absolute, ending in "/". */
  consoleServer: string;
  captchaScript: string;
  captchaAppId: string;
  analyticsScript: string;
  guidePage: string;
  contactNumbers: string[];
  newcomerGiftCode: string;
  /** Where the desktop framing page is published, for the promotion link; empty: pc.html beside the page. */
  framingPage: string;
  /** The join page of the players' chat group (https only). */
  chatGroupJoinPage: string;
  /** Hosts a payment page may be on; empty: any https host. */
  paymentHosts: string[];
  /** The placeholder word of the console's merge password field. */
  mergePasswordHint: string;
  /** The product's public account, where new gift codes are announced. */
  publicAccount: string;
}

export const defaultSettings: Readonly<Settings> = {
  gameServer: '/game/',
  consoleServer: '/console/',
  captchaScript: '',
  captchaAppId: '',
  analyticsScript: '',
  guidePage: '',
  contactNumbers: [],
  newcomerGiftCode: '',
  framingPage: '',
  chatGroupJoinPage: '',
  paymentHosts: [],
  mergePasswordHint: '登录密码',
  publicAccount: 'Quillon',
};

export const settings: Settings = { ...defaultSettings, gameServer: absoluteBase('/game/'), consoleServer: absoluteBase('/console/') };

/** Resolves an address against the page and makes sure it ends in "/". */
export function absoluteBase(address: string, page: string = location.href): string {
  const url = new URL(address, page);
  url.search = '';
  url.hash = '';
  const text = url.href;
  return text.endsWith('/') ? text : `${text}/`;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Applies a parsed settings file over the defaults; unknown or mistyped values are ignored. */
export function applySettings(raw: unknown, page: string = location.href): Settings {
  const source = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const next: Settings = {
    gameServer: absoluteBase(text(source.gameServer, defaultSettings.gameServer) || defaultSettings.gameServer, page),
    consoleServer: absoluteBase(text(source.consoleServer, defaultSettings.consoleServer) || defaultSettings.consoleServer, page),
    captchaScript: text(source.captchaScript, ''),
    captchaAppId: text(source.captchaAppId, ''),
    analyticsScript: text(source.analyticsScript, ''),
    guidePage: text(source.guidePage, ''),
    contactNumbers: textList(source.contactNumbers),
    newcomerGiftCode: text(source.newcomerGiftCode, ''),
    framingPage: text(source.framingPage, ''),
    chatGroupJoinPage: text(source.chatGroupJoinPage, ''),
    paymentHosts: textList(source.paymentHosts),
    mergePasswordHint: text(source.mergePasswordHint, defaultSettings.mergePasswordHint),
    publicAccount: text(source.publicAccount, defaultSettings.publicAccount),
  };
  Object.assign(settings, next);
  return settings;
}

/** Reads settings.json once; a missing or broken file leaves the defaults. */
export async function loadSettings(): Promise<Settings> {
  let raw: unknown = {};
  try {
    // The page asks for this file as it starts (a preload in its head); this takes that answer.
    const response = await fetch('settings.json');
    if (response.ok) raw = await response.json();
  } catch {
    raw = {};
  }
  return applySettings(raw);
}

/** The players' chat group number: the first of the contact numbers. */
export function chatGroupNumber(): string {
  return settings.contactNumbers[0] ?? '';
}

/** The chat group's join page, only when it is an https address; pages open it apart from the game. */
export function chatGroupJoinAddress(): string | undefined {
  const address = settings.chatGroupJoinPage;
  try {
    return address !== '' && new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
