// A lone surrogate half in reply text: drawn as it came, sent back and put into addresses without a throw.
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, freshPage, okReply, settle, type FakeServer } from '../frame/testing';
import { resetHooks } from '../frame/hooks';
import { sys } from '../frame/sys';
import { closeAllDialogs } from '../frame/dialogs';
import { getGoods, mountWarehouse } from '../items/warehouse';
import { mountDetail } from '../items/detail';
import { goods } from '../items/goodsFixture';
import { mountChat } from '../social/chat';
import { mountBosses, worldBossRank } from '../combat/bosses';

/**
 * The high half is followed by x and the low half by y, so neither finds a partner.
 */
const LONE = 'a\uD800x\uDC00y';
/**
 * UTF-8 can't carry a lone half, so each becomes U+FFFD in what is sent; in an address that reads
 * %EF%BF%BD.
 */
const SENT = 'a\uFFFDx\uFFFDy';

let server: FakeServer;

beforeEach(() => {
  freshPage();
  resetHooks();
  closeAllDialogs();
  sys.url = 'http://game.test/game/';
  sys.showTalkTime = 0;
  // The tests click inside these blocks as a player would, so they are shown first.
  for (const id of ['game', 'tab-2']) document.getElementById(id)!.hidden = false;
  server = fakeServer({ showTalk: okReply('', ''), getMessage: okReply({ messageTime: '', list: [] }) });
});

describe('an item whose every text holds a lone surrogate half', () => {
  const stack = goods({ nameShort: LONE, goodsName: LONE, img: `${LONE}.png`, prop2Desc: LONE, prop3Desc: LONE, propLuckyDesc: LONE, prop2: 1, val: 3 });

  // Runs after the outer beforeEach, so the screens are mounted on the fresh page and the answers
  // are added to the new server.
  beforeEach(() => {
    mountWarehouse();
    mountDetail();
    mountChat();
    server.on('getGoods', okReply([stack])).on('getGood', okReply({ type: 'zb', position: 'tk', nameShort: LONE, goodsName: LONE, img: `${LONE}.png`, description: LONE }));
  });

  it('is drawn with its texts, its image inside the folder, and goes back to the detail view and the chat', async () => {
    await getGoods();
    document.querySelector<HTMLInputElement>('input[name="item_ck_fl"][value="item_ck2"]')!.click();
    const row = document.querySelector<HTMLElement>('#item_ck2 .item-row')!;
    // On the page the text keeps its lone halves; only the address on the next line has them
    // replaced.
    expect(row.textContent).toContain(LONE);
    expect(row.querySelector('.item-image img')!.getAttribute('src')).toBe('client/images/a%EF%BF%BDx%EF%BF%BDy.png');
    row.querySelector<HTMLButtonElement>('.item-image')!.click();
    // A click hands back no promise, so the request it starts is given time before it is checked.
    await settle();
    expect(server.fieldsOf('getGood')).toEqual([['nameShort', SENT]]);
    // The last dialog in the container is the detail view just opened.
    const view = Array.from(document.querySelectorAll('#dialogs .dialog')).at(-1)!;
    expect(view.textContent).toContain(LONE);
    view.querySelector<HTMLButtonElement>('.look-image')!.click();
    await settle();
    // The order of the fields counts too, and the numeric val 3 is sent as text.
    expect(server.fieldsOf('showTalk')).toEqual([
      ['nameShort', SENT], ['val', '3'], ['prop2Desc', SENT], ['prop3Desc', SENT], ['propLuckyDesc', SENT], ['prop1', '10'],
    ]);
  });
});

describe('a ranking row whose portrait leaves the folder or holds a lone half', () => {
  // Leading parent steps are dropped, so '../x' stays under client/images, and a question mark
  // becomes %3F, which keeps it in the path instead of starting a query.
  it.each<[string, string]>([
    ['../x', 'client/images/x'],
    ['../../__standin/log?probe=1', 'client/images/__standin/log%3Fprobe%3D1'],
    [`${LONE}.png`, 'client/images/a%EF%BF%BDx%EF%BF%BDy.png'],
  ])('%j is drawn as %j', async (roleImg, src) => {
    mountBosses();
    server.on('worldBossRank', okReply({ pageInfo: { total: 1, pageSize: 20, pageNum: 1, list: [{ userid: 'u1', serverId: 1, roleImg, playerName: LONE, times: 1, tblood: 9 }] } }));
    await worldBossRank(1, 1);
    // getAttribute gives the address as written, not resolved against the page.
    expect(document.querySelector('#bossRank .rank-avatar')!.getAttribute('src')).toBe(src);
    expect(document.querySelector('#bossRank')!.textContent).toContain(LONE);
  });
});
