// A context of the demo role for the stand-in's reward actions.
import { World, type Context } from '../world';
import { peopleOf, roleOf, type RoleRecord } from '../roles';

export function demoCall(world: World) {
  const account = [...peopleOf(world).accounts.values()][0];
  const session = { openUserid: account.openUserid, clientUserid: account.userid, equipUniqueId: account.equipUniqueId, serverId: '1' };
  const role = roleOf(world, session) as RoleRecord;
  const context = (fields: Record<string, string> = {}): Context => {
    const pairs = Object.entries(fields);
    return { world, fields: new Map(pairs), pairs, session, origin: 'http://127.0.0.1:4000' };
  };
  return { role, context };
}
