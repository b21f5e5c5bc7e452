/*
 * Checks the two address helpers as plain functions over tables of cases, then the avatar drawn
 * inside a small host component whose signals feed its inputs. render() sets up the test bed with
 * a stub client and session, draws the host once and returns readers that look elements up afresh,
 * so a test changes a host signal, calls refresh() and reads again. Presence answers are subjects
 * kept by user id, which lets a test decide when the server answers. The signed-out group sets up
 * its own bed, since render() is signed in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { AppHttp } from '../api/app-http';
import { SessionUser } from '../session/session-user';
import { AvatarComponent, DEFAULT_AVATAR, avatarUrl, cssUrl } from './avatar';

/**
 * The component tests pass only while the test configuration's mediaStorageUrl is this same text.
 */
const MEDIA = 'https://media.test/bucket';

describe('avatarUrl', () => {
  // The order of checks in avatarUrl matters here: the full address of the default picture holds
  // both "default_avatar" and "http", and gives the app's own picture only because the marker is
  // looked for first.
  it.each<[string, string | null | undefined, string]>([
    ['no avatar', undefined, DEFAULT_AVATAR],
    ['a null avatar', null, DEFAULT_AVATAR],
    ['an empty avatar', '', DEFAULT_AVATAR],
    ['the default marker', 'default_avatar.png', DEFAULT_AVATAR],
    [
      'a full address of the default picture',
      'https://cdn.example.ro/img/default_avatar.gif',
      DEFAULT_AVATAR,
    ],
    ['a full address', 'https://lh3.example.com/a/photo.jpg', 'https://lh3.example.com/a/photo.jpg'],
    ['"http" in the middle of a path', 'users/httpd/ana.jpg', 'users/httpd/ana.jpg'],
    ['a storage path, kept whole', 'ab/cd/ana.jpg', MEDIA + '/avatars/ab/cd/ana.jpg'],
    ['a storage path with a leading slash', '/u1/ana.jpg', MEDIA + '/avatars//u1/ana.jpg'],
  ])('%s', (_, url, expected) => {
    expect(avatarUrl(url, MEDIA)).toBe(expected);
  });
});

describe('cssUrl', () => {
  // Inside the quotes a bracket or semicolon is plain text and stays; the quote, the backslash and
  // the line break become %22, %5C and %0A.
  it.each([
    ['a plain address', 'https://media.test/a.jpg', 'url("https://media.test/a.jpg")'],
    [
      'an address that tries to end the value',
      'https://x.test/a".jpg);background:red',
      'url("https://x.test/a%22.jpg);background:red")',
    ],
    ['a backslash and a line break', 'a\\b\nc', 'url("a%5Cb%0Ac")'],
  ])('quotes %s', (_, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});

/**
 * Starts with a picture and no user id, so a test that sets nothing raises no presence question.
 */
@Component({
  imports: [AvatarComponent],
  template: `<qel-avatar [class]="classes()" [userId]="userId()" [url]="url()" [action]="action()" />`,
})
class Host {
  readonly classes = signal('medium');
  readonly userId = signal<string | undefined>(undefined);
  readonly url = signal<string | undefined>('ab/ana.jpg');
  readonly action = signal<(() => void) | undefined>(undefined);
}

/**
 * setUp runs before the first change detection, so the avatar's effect sees the id a test sets
 * there as its first one, not as a change.
 */
function render(setUp: (host: Host) => void = () => undefined) {
  const answers = new Map<string, Subject<boolean>>();
  const http = {
    queryOnlinePresence: vi.fn((id: string): Observable<boolean> => {
      const answer = new Subject<boolean>();
      // A second question for the same id would replace the subject of the first.
      answers.set(id, answer);
      return answer;
    }),
  };
  const session = {
    signedIn: true,
    isAuthenticated: () => session.signedIn,
    isSameUser: (id: string | null | undefined) => id === 'u-me',
  };
  // OnlinePresence is not replaced here: the avatar's questions pass through it to the stub client
  // and session.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: SessionUser, useValue: session },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  setUp(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  return {
    host: fixture.componentInstance,
    http,
    answers,
    refresh,
    avatar: () => element.querySelector('qel-avatar')!,
    picture: () => (element.querySelector('.avatar-picture') as HTMLElement).style.backgroundImage,
    probe: () => element.querySelector<HTMLImageElement>('img.avatar-probe'),
    dotShown: () => element.querySelector('.online-dot')!.classList.contains('online'),
    editButton: () => element.querySelector<HTMLButtonElement>('.edit-button'),
  };
}

describe('AvatarComponent', () => {
  it('draws the storage picture and keeps the size class on the element', () => {
    const { picture, avatar } = render();
    expect(picture()).toContain(MEDIA + '/avatars/ab/ana.jpg');
    expect(avatar().classList.contains('medium')).toBe(true);
  });

  it('draws the default picture when the picture fails to load, and tries a new address again', () => {
    const { picture, refresh, host, probe } = render();
    // The handler remembers the address that failed, not a mere flag, which is why a different
    // address below is tried without any reset.
    probe()!.dispatchEvent(new Event('error'));
    refresh();
    expect(picture()).toContain(DEFAULT_AVATAR);
    expect(probe()).toBeNull();
    host.url.set('ab/ana-2.jpg');
    refresh();
    expect(picture()).toContain(MEDIA + '/avatars/ab/ana-2.jpg');
    expect(probe()!.getAttribute('src')).toBe(MEDIA + '/avatars/ab/ana-2.jpg');
  });

  it('shows no dot and asks nothing without a user id', () => {
    const { dotShown, http } = render();
    expect(dotShown()).toBe(false);
    expect(http.queryOnlinePresence).not.toHaveBeenCalled();
  });

  it("shows the dot for the signed-in user's own id without asking the server", () => {
    const { dotShown, http } = render((host) => host.userId.set('u-me'));
    expect(dotShown()).toBe(true);
    expect(http.queryOnlinePresence).not.toHaveBeenCalled();
  });

  it('follows the answer for another user and asks again when the id changes', () => {
    const { host, refresh, dotShown, answers, http } = render((host) => host.userId.set('u-ion'));
    expect(http.queryOnlinePresence).toHaveBeenCalledWith('u-ion');
    expect(dotShown()).toBe(false);
    answers.get('u-ion')!.next(true);
    refresh();
    expect(dotShown()).toBe(true);
    host.userId.set('u-maria');
    refresh();
    expect(http.queryOnlinePresence).toHaveBeenLastCalledWith('u-maria');
    // The avatar does not clear its own state when the id changes, so this holds only because the
    // new question gives false before the server answers.
    expect(dotShown()).toBe(false);
    // The earlier user's later news no longer reaches this avatar.
    answers.get('u-ion')!.next(true);
    refresh();
    expect(dotShown()).toBe(false);
  });

  it('shows the edit button only with an action, and runs it on a tap', () => {
    const edit = vi.fn();
    const { host, refresh, editButton } = render();
    expect(editButton()).toBeNull();
    host.action.set(edit);
    refresh();
    editButton()!.click();
    expect(edit).toHaveBeenCalledTimes(1);
  });
});

describe('AvatarComponent signed out', () => {
  it('shows no dot and asks nothing for another user', () => {
    // Would answer "online" at once, so a question asked by mistake would also light the dot.
    const http = { queryOnlinePresence: vi.fn(() => of(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: AppHttp, useValue: http },
        { provide: SessionUser, useValue: { isAuthenticated: () => false, isSameUser: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.userId.set('u-ion');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.online-dot')!.classList.contains('online')).toBe(false);
    expect(http.queryOnlinePresence).not.toHaveBeenCalled();
  });
});
