import { settings } from '../client/frame/settings';

/** The console's own state object. */
export class class_system {
  url: string = settings.consoleServer;
  pageSize = 20;
}

export const sys = new class_system();
