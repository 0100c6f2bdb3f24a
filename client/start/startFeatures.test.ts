// When the start-up asks for the game's features, and a start whose features never came.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, toasts, visible } from '../frame/testing';
import { gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { platform } from '../frame/platform';
import { setItem } from '../frame/store';
import { loadFeatures, loadFeaturesAfterPaint } from './featureLoader';
import { login, mountStartScreens } from './login';
import { cjrw, newplayer } from './register';

vi.mock('./featureLoader', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./featureLoader')>()),
  loadFeatures: vi.fn(),
  loadFeaturesAfterPaint: vi.fn(),
}));

const PARTNER = '?serverId=3&openUserid=open-9&clientUserid=user9&equipUniqueId=device-9';

beforeEach(() => {
  freshPage();
  mountStartScreens();
  vi.mocked(loadFeatures).mockReset();
  vi.mocked(loadFeatures).mockResolvedValue(undefined);
  vi.mocked(loadFeaturesAfterPaint).mockReset();
});

describe('the features of a start', () => {
  it.each([
    ['a stored session', { openUserid: 'open-1', serverId: '1' }, '', true],
    ['a partner address', {}, PARTNER, true],
    ['a session without its area', { openUserid: 'open-1' }, '', false],
    ['no session', {}, '', false],
  ])('%s asks for them before its first request, or leaves them to the login screen', async (_, store, search, atOnce) => {
    const server = fakeServer({ ...gameLoadAnswers(), toArea: okReply('', ''), getRole: okReply('no') });
    const sentBefore: number[] = [];
    vi.mocked(loadFeatures).mockImplementation(async () => {
      sentBefore.push(server.actions().length);
      return undefined;
    });
    Object.entries(store).forEach(([key, value]) => setItem(key, value));
    vi.spyOn(platform, 'search').mockReturnValue(search);
    await login.aut_login();
    expect(sentBefore[0]).toBe(atOnce ? 0 : undefined);
    expect(vi.mocked(loadFeaturesAfterPaint).mock.calls.length > 0).toBe(!atOnce);
  });

  it('a stored session whose features did not come ends on the login screen with the failure, and loads no game', async () => {
    const server = fakeServer({ ...gameLoadAnswers(), getRole: okReply(roleRecord()) });
    setItem('openUserid', 'open-1');
    setItem('serverId', '1');
    await login.aut_login();
    expect(toasts()).toEqual(['通信失败，请重试']);
    expect(visible('login')).toBe(true);
    expect(visible('game')).toBe(false);
    expect(server.actions()).toEqual(['getRole']);
  });

  it('a role made whose features did not come goes back to the areas, whose tap then enters the game: the role is created once', async () => {
    const server = fakeServer({ ...gameLoadAnswers(), getRole: okReply('no'), createRole: okReply('创建成功', ''), toArea: okReply('', '') });
    setItem('openUserid', 'open-1');
    setItem('serverId', '1');
    await login.aut_login();
    server.on('getRole', okReply(roleRecord()));
    cjrw(1);
    document.querySelector<HTMLInputElement>('#newplayer_name')!.value = '勇者';
    await newplayer();
    expect(toasts()).toEqual(['通信失败，请重试', '创建成功']);
    expect([visible('area'), visible('newplayer'), visible('game')]).toEqual([true, false, false]);
    const features = await vi.importActual<typeof import('./featureLoader')>('./featureLoader');
    vi.mocked(loadFeatures).mockImplementation(features.loadFeatures);
    await login.toArea(1);
    expect(visible('game')).toBe(true);
    expect(server.actions().filter((action) => action === 'createRole')).toHaveLength(1);
  });

  it('role creation needs none of them', async () => {
    fakeServer({ getRole: okReply('no') });
    setItem('openUserid', 'open-1');
    setItem('serverId', '1');
    await login.aut_login();
    expect(toasts()).toEqual([]);
    expect(visible('newplayer')).toBe(true);
  });
});
