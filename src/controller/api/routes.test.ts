// Faults and request counts name the route from the endpoint table, so they follow its addresses.
import { type Route, routeOf } from './routes';

describe('routeOf', () => {
  it.each<[Route, string]>([
    ['loginAPI', '/nuvel/api/authentication/userbasicsetting'],
    ['getChatTokenAPI', '/nuvel-web/token'],
    ['deletePicture', '/pictures/api/ProfilePicture/DeletePicture'],
    [['getInboxAPI', 2], '/nuvel/api/mailbox/inbox'],
    [['viewProfileAPI', 'omar_demo'], '/nuvel/api/profile/user/omar_demo'],
    // As the backend reads the path: decoded, yet a slash in a segment stays one segment.
    [['viewProfileAPI', 'سارة a/b'], '/nuvel/api/profile/user/سارة a%2Fb'],
    [['deleteInboxMessageAPI', 5], '/nuvel/api//mailbox/deletemessagelistfrominboxbox'],
    [['uploadPicture', 'https://pictures.example/up/load?x=1'], '/up/load'],
    ['/health', '/health'],
  ])('names %j as %s', (route, path) => {
    expect(routeOf(route)).toBe(path);
  });

  it('refuses at compile time a name the table lacks, and arguments the address does not take', () => {
    // @ts-expect-error a renamed or removed endpoint
    expect(() => routeOf('loginApi')).toThrow('no endpoint named "loginApi"');
    // @ts-expect-error the inbox's address needs its page
    expect(routeOf('getInboxAPI')).toBe('/nuvel/api/mailbox/inbox');
    // @ts-expect-error a user name, not a number
    expect(routeOf(['viewProfileAPI', 7])).toBe('/nuvel/api/profile/user/7');
    // @ts-expect-error a path the backend sees always starts with a slash
    expect(() => routeOf('nuvel/api/search/advancedsearch')).toThrow();
  });
});
