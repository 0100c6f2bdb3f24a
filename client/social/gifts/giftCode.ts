import { ok, type Reply } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { hooks } from '../../frame/hooks';
import * as requests from './requests';

export const EMPTY_CODE = '激活码为空,领取失败';

// Code and holiday rewards arrive as mail.
async function mailedReward(reply: Reply | undefined): Promise<void> {
  if (!reply) return;
  if (ok(reply)) await hooks.refresh.mail();
  tan(reply.msg);
}

/** Redeems a typed gift code; a code of spaces is a code. */
export async function redeemCode(typed: string): Promise<void> {
  if (typed === '') {
    tan(EMPTY_CODE);
    return;
  }
  await mailedReward(await requests.code(typed));
}

/** Redeems the code typed into `game_txt_code`. */
export function code(): Promise<void> {
  const input = document.getElementById('game_txt_code');
  return redeemCode(input instanceof HTMLInputElement ? input.value : '');
}

/** Claims the holiday gift. */
export async function holiday(): Promise<void> {
  await mailedReward(await requests.festivalGift());
}
