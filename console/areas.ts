import { html, nothing, render } from 'lit-html';
import { ok } from '../client/frame/transport';
import { areaList, type AreaEntry } from '../client/frame/areaNames';
import { request } from './request';

/** The two selector groups: the working area and the merge target. */
export type AreaGroup = 'area' | 'areahequ';

const HOSTS: Readonly<Record<AreaGroup, string>> = { area: 'areas', areahequ: 'hequAreas' };

export interface SelectedArea {
  serverId: string;
  serverName: string;
}

let changeArea: () => unknown = () => undefined;

/** What selecting a working area runs (the settings reload). */
export function onAreaChange(handler: () => unknown): void {
  changeArea = handler;
}

/** The area selected in a group when the action runs; none selected reads as area 0. */
export function selectedArea(group: AreaGroup): SelectedArea {
  const input = document.querySelector<HTMLInputElement>(`input[name="${group}"]:checked`);
  return input ? { serverId: input.value, serverName: input.title } : { serverId: '0', serverName: '' };
}

function drawGroup(group: AreaGroup, list: readonly AreaEntry[]): void {
  const host = document.getElementById(HOSTS[group]);
  if (!host) return;
  const last = list.length - 1;
  // New buttons each time: every one is created selected, so the last of the list stays selected.
  render(nothing, host);
  render(
    html`${list.map(
      (entry, index) => html`<label class="area-choice"
        ><input type="radio" name=${group} .value=${String(entry.serverId)} title=${String(entry.serverName)} .checked=${index === last}
          @change=${group === 'area' ? () => changeArea() : nothing} />${String(entry.serverName)}</label
      >`,
    )}`,
    host,
  );
}

/** Builds both selectors from the area list; a refusal or an empty list leaves them as they are. */
export async function getAreas(): Promise<void> {
  const reply = await request('areaList', [], areaList);
  if (!reply || !ok(reply) || reply.data.length === 0) return;
  drawGroup('area', reply.data);
  drawGroup('areahequ', reply.data);
}
