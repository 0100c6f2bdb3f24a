import { failure, success, type Actions, type Reply, type World } from '../world';
import { accountOf, roleOf } from '../roles';

import type { AreaEntry } from '../../client/frame/areaNames';

/** The areas, the demo role's first; one of a type the area screen does not list. */
export function areasOf(world: World): AreaEntry[] {
  return world.slice('areas', () => [
    { serverId: 1, serverName: 'ravu', type: 2, openTime: Date.UTC(2019, 8, 12) },
    { serverId: 2, serverName: 'vuv', type: 1, openTime: Date.UTC(2026, 11, 1) },
    { serverId: 3, serverName: '青山', type: 0, openTime: Date.UTC(2024, 4, 1) },
    { serverId: 4, serverName: '旧梦', type: 3, openTime: Date.UTC(2018, 0, 1) },
  ] satisfies AreaEntry[]);
}

export function areaById(world: World, serverId: string | undefined): AreaEntry | undefined {
  // Ids are compared as text because form fields arrive as strings: " 2 " finds area 2, and a
  // missing id finds none.
  return areasOf(world).find((area) => String(area.serverId) === String(serverId ?? '').trim());
}

/** The reply that makes the client drop its session. */
export function sessionInvalid(): Reply {
  return { error: '99', data: '', msg: '登录已失效，请重新登录' };
}

export const areaActions: Actions = {
  areaList: ({ world }) => success(areasOf(world)),
  toArea: ({ world, fields, session }) => {
    if (!accountOf(world, session)) return sessionInvalid();
    const area = areaById(world, fields.get('serverId'));
    if (!area) return failure('该分区不存在');
    return success('', `欢迎来到${area.serverName}`);
  },
  getRole: ({ world, session }) => {
    if (!accountOf(world, session)) return sessionInvalid();
    // An account without a role here gets a successful reply holding the text "no", not a failure.
    return success(roleOf(world, session) ?? 'no');
  },
};
