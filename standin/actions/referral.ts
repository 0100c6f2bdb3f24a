// The demo promoter's referred players, enough for three pages, and the promotion income.
import { failure, success, type Actions } from '../world';
import { roleOf } from '../roles';
import { enrol } from './players';
import type { ReferralRow } from '../../client/social/referral/types';

const CLASSES = ['js', 'mfs', 'gjs', 'zhss', 'mjs'];
export const REFERRED = 45;

const players = Array.from({ length: REFERRED }, (_, i) => ({
  userid: `tudi${String(i + 1).padStart(2, '0')}`,
  serverId: 1,
  roleImg: `${CLASSES[i % CLASSES.length]}.png`,
  playerName: `徒弟${i + 1}`,
  zhuan: i % 3,
  levels: 100 + ((i * 37) % 300),
  parentVex: (i % 4) * 100,
}) satisfies ReferralRow);

export const referralActions: Actions = {
  tuiguangDetail: ({ fields, world, session }) => {
    if (!roleOf(world, session)) return failure('角色不存在');
    const pageSize = Math.max(1, Math.floor(Number(fields.get('pageSize')) || 20));
    const pageNum = Math.max(1, Math.floor(Number(fields.get('pageNum')) || 1));
    const list = players.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    for (const player of list) enrol(world, player);
    return success({ total: players.length, pageSize, pageNum, list });
  },
  getTotalTGVex: () => success(String(players.reduce((sum, player) => sum + Number(player.parentVex), 0))),
};
