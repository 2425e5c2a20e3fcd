/*
 * Checks the shared context and the repository registry it owns: one instance however it is
 * reached, the request token set from the stored user, endpoints registered and released, and
 * events delivered until a subscription is cancelled. The context, the API settings and the
 * storage are static state, so they are reset before each test. The registry tests make their own
 * RepositoryContext and leave the shared one alone.
 */
import { AppContext } from './AppContext';
import { ApiConfig } from './core/ApiConfig';
import { LoadingMaskEvent } from './core/event/LoadingMaskEvent';
import { RepositoryContext } from './RepositoryContext';
import { ArticleRepsitory } from './ArticleRepsitory';
import { StorageUtils } from './utils/StorageUtils';
import { encodeStoredUser, ZarvoClientSaveUser } from './service/view_model/ZarvoUserModel';

/**
 * In registration order: the test compares this array with the keys of two Maps, which iterate in
 * insertion order.
 */
const ARTICLE_KEYS = [
  '201:/rlxo/v1/content/get_class_list.php',
  '202:/rlxo/v1/content/get_news_list.php',
  '0:/content/detail',
  '204:/rlxo/v1/content/get_comment_list.php',
];

beforeEach(async () => {
  AppContext.resetForTest();
  ApiConfig.resetForTest();
  StorageUtils.resetForTest();
  await StorageUtils.init();
});

describe('AppContext', () => {
  it('is one object however it is reached', () => {
    const a = new AppContext();
    expect(new AppContext()).toBe(a);
    expect(AppContext.instance).toBe(a);
    AppContext.firstRun = 1;
    expect(a.firstRun).toBe(1);
  });

  it('refuses to give the user before initialize', () => {
    // The reset dropped the old instance, so this getter makes a new one, whose user is null until
    // initialize runs.
    expect(() => AppContext.instance.clientUser).toThrow(/initialize/);
  });

  it.each([
    ['no stored user', null, ''],
    ['a stored user', new ZarvoClientSaveUser('7', '车友', '13812345678', '', 'tok-1'), 'tok-1'],
  ])('initialize with %s sets the request token', async (_label, user, token) => {
    // Has to be stored before initialize, which makes the user model and copies its token to
    // ApiConfig in the same call.
    if (user) await StorageUtils.localStorage.setItem('zarvo_client_user', encodeStoredUser(user));
    // A leftover value shows that initialize overwrites the token even when no user is stored.
    ApiConfig.token = 'stale';
    await expect(AppContext.instance.initialize()).resolves.toBe(true);
    expect(ApiConfig.token).toBe(token);
    expect(AppContext.clientUser.hasUser).toBe(user !== null);
  });

  it('registers the article repository and its four endpoints; dispose undoes it and closes the bus', async () => {
    const ctx = AppContext.instance;
    await ctx.initialize();
    const registry = ctx.repositoryContext;
    const repo = registry.repositories.get('ArticleRepsitory') as ArticleRepsitory;
    expect([...registry.fetchProviders.keys()]).toEqual(ARTICLE_KEYS);
    expect([...repo.handlers.keys()]).toEqual(ARTICLE_KEYS);
    // Inside the repository the detail endpoint goes to its detail model, while the class list
    // goes to the repository itself.
    expect(repo.handlers.get('0:/content/detail')).toBe(repo.articleDetailModel);
    expect(repo.handlers.get('201:/rlxo/v1/content/get_class_list.php')).toBe(repo);

    ctx.dispose();
    expect(registry.fetchProviders.size).toBe(0);
    expect(registry.repositories.size).toBe(0);
    expect(repo.articleDetailModel.isDisposed).toBe(true);
    // The context still passes the event on after dispose; it is the destroyed bus that throws.
    expect(() => ctx.fire(new LoadingMaskEvent(true))).toThrow();
  });

  it('hands events to subscribers of their type only', async () => {
    const ctx = AppContext.instance;
    const got: boolean[] = [];
    const sub = ctx.on(LoadingMaskEvent, (e) => got.push(e.show));
    ctx.fire(new LoadingMaskEvent(true));
    // Gives the first event a microtask to arrive before the subscription is cancelled.
    await Promise.resolve();
    sub.cancel();
    ctx.fire(new LoadingMaskEvent(false));
    // Waits a full timer turn, so a second event delivered in spite of the cancel would show up in
    // got.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([true]);
  });
});

describe('RepositoryContext', () => {
  it('keeps the first article repository when initialised twice', () => {
    const registry = new RepositoryContext();
    registry.initialize();
    const first = registry.repositories.get('ArticleRepsitory');
    registry.initialize();
    expect(registry.repositories.get('ArticleRepsitory')).toBe(first);
    // The registry names the repository as provider for this path too; handing it on to the detail
    // model is the repository's own affair.
    expect(registry.fetchProviders.get('0:/content/detail')).toBe(first);
  });

  it('makes nothing for an unknown repository type', () => {
    const registry = new RepositoryContext();
    // Extending a known repository is not enough to be made: the answer is an empty string and
    // nothing is registered.
    class Other extends ArticleRepsitory {}
    expect(registry._makeGroupRepository(Other)).toBe('');
    expect(registry.repositories.size).toBe(0);
  });
});
