// Installs the push handlers with the push client: they fetch through the
// content server, store through the query layer and open screens on the root
// navigator. A new splash screen replaces the handlers of the one before.
import { request } from '../../platform/http';
import { push } from '../../platform/push';
import type { PushParams } from '../../platform/navigation/types';
import { Configs } from '../config/Configs';
import { Utils } from '../config/Utils';
import { DatabaseServices } from '../database/DatabaseServices';
import { createPushHandlers, type PushHandlers } from './pushHandlers';
import { screen } from './screen';

let installed: PushHandlers | null = null;

async function getJson(url: string, headers: Record<string, string>): Promise<unknown> {
  const res = await request({ method: 'GET', url, headers });
  return res.json();
}

export function installPushHandlers(pushScreen: (params: PushParams) => void): void {
  const handlers = createPushHandlers({
    getJson,
    store: DatabaseServices,
    push: pushScreen,
    api: { EVENTS: Configs.API.EVENTS, LOCATIONS: Configs.API.LOCATIONS, TOURS: Configs.API.TOURS, API_BASE: Configs.API_BASE },
    screens: screen,
    translate: (text) => Utils.getTranslate(text),
  });
  if (installed) {
    push.removeEventListener('received', installed.onReceived);
    push.removeEventListener('ids', installed.onIds);
  }
  push.addEventListener('received', handlers.onReceived);
  push.removeEventListener('opened');
  push.addEventListener('opened', handlers.onOpened);
  push.addEventListener('ids', handlers.onIds);
  installed = handlers;
}
