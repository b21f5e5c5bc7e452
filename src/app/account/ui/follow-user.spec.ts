/*
 * Drives the follow button through a small host component, with the HTTP backend, the navigation
 * and the session replaced by test doubles. A test sets the host's signal, waits for the view to
 * settle, taps the button and answers the captured request by hand, so the state between tap and
 * answer can be checked too. What the button reports back lands in the host's counter and list.
 * The host starts with null, which keeps the button loading, so a test that taps has to set true
 * or false first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { SessionUser } from '../../session/session-user';
import { FollowUser } from './follow-user';

answerIconRequests();

const FOLLOW_URL = 'https://api.test/FollowUsers';

@Component({
  imports: [FollowUser],
  template: `<qel-follow-user
    [userId]="userId()"
    [isFollowing]="following()"
    [action]="done"
    (followingChanged)="changes.push($event); holdsChanges && following.set($event)"
  />`,
})
class Host {
  readonly userId = signal('u-mihai-91bc');
  /**
   * Wider than boolean so that tests can pass values the button must ignore.
   */
  readonly following = signal<boolean | null | undefined | string>(null);
  actions = 0;
  /**
   * An arrow field keeps its `this`: the button calls the function it is given without a receiver.
   */
  readonly done = () => this.actions++;
  readonly changes: boolean[] = [];
  /** Whether the host keeps what the button tells it, as the ad page and the profile do. */
  holdsChanges = false;
}

/**
 * The default own id differs from the host's user id, so the button is drawn; passing the host's
 * id hides it. The readers returned query the DOM on each call, because label and spinner replace
 * each other as the state changes.
 */
async function setUp({ signedIn = true, ownId = 'u-ana-7f3a' } = {}) {
  // The refused follow logs an error by design, so the log is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigateForward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: SessionUser,
        useValue: { isAuthenticated: () => signedIn, isSameUser: (id: string) => !!id && id === ownId },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const element: HTMLElement = fixture.nativeElement;
  const http = TestBed.inject(HttpTestingController);
  const settle = () => fixture.whenStable();
  await settle();
  const button = () => element.querySelector<HTMLElement>('ion-button');
  const label = () => button()?.textContent?.trim() ?? null;
  const spinning = () => !!element.querySelector('ion-spinner');
  const tap = async () => {
    button()!.click();
    await settle();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    http,
    navigateForward,
    settle,
    button,
    label,
    spinning,
    tap,
  };
}

describe('FollowUser', () => {
  // Fails a test that leaves a request unanswered, which is how a test also proves that nothing
  // more was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('spins until the host knows, then shows what it knows', async () => {
    const { host, settle, label, spinning } = await setUp();
    expect(spinning()).toBe(true);
    expect(label()).toBe('');
    host.following.set(true);
    await settle();
    expect([spinning(), label()]).toEqual([false, 'Urmărit']);
    host.following.set(false);
    await settle();
    expect(label()).toBe('Urmărește');
  });

  // Only a real boolean moves the shown state, so the text 'true' counts as little as null does.
  it.each([[null], [undefined], ['true']])('a host value of %j leaves the shown state', async (value) => {
    const { host, settle, label } = await setUp();
    host.following.set(true);
    await settle();
    host.following.set(value);
    await settle();
    expect(label()).toBe('Urmărit');
  });

  it('follows and unfollows, spinning while the server answers', async () => {
    const { host, settle, http, tap, label, spinning } = await setUp();
    host.following.set(false);
    await settle();
    await tap();
    const follow = http.expectOne((request) => request.url === FOLLOW_URL);
    expect([follow.request.method, follow.request.params.get('encryptedFollowUserId')]).toEqual([
      'POST',
      'u-mihai-91bc',
    ]);
    expect(spinning()).toBe(true);
    // A second tap while the first is pending must send nothing. Otherwise its request would stay
    // open and the `expectOne` for the unfollow below would find two.
    await tap();
    follow.flush({ success: true });
    await settle();
    expect([label(), host.actions]).toEqual(['Urmărit', 1]);
    await tap();
    const unfollow = http.expectOne((request) => request.url === FOLLOW_URL);
    expect(unfollow.request.method).toBe('DELETE');
    unfollow.flush({ success: true });
    await settle();
    expect([label(), host.actions]).toEqual(['Urmărește', 2]);
  });

  // The host has to hold the emitted true. If its signal had stayed false, setting false again
  // would be no change, the button's effect would not run and the label would remain 'Urmărit'.
  it('tells its host the state after each accepted tap, so the host\u2019s next check shows', async () => {
    const { host, settle, http, tap, label } = await setUp();
    host.holdsChanges = true;
    host.following.set(false);
    await settle();
    await tap();
    http.expectOne((request) => request.url === FOLLOW_URL).flush({ success: true });
    await settle();
    expect([label(), host.changes, host.following()]).toEqual(['Urmărit', [true], true]);
    // Unfollowed elsewhere: the host checks again when its page shows again.
    host.following.set(false);
    await settle();
    expect(label()).toBe('Urmărește');
  });

  it('a refused follow leaves the button as it was', async () => {
    const { host, settle, http, tap, label } = await setUp();
    host.following.set(false);
    await settle();
    await tap();
    // A plain string is matched against the URL with its query, so this checks the parameter as
    // well; the predicates above compare the URL without it.
    http
      .expectOne(FOLLOW_URL + '?encryptedFollowUserId=u-mihai-91bc')
      .flush('no', { status: 500, statusText: 'E' });
    await settle();
    expect([label(), host.actions, host.changes]).toEqual(['Urmărește', 0, []]);
  });

  // That nothing is sent is proved by the `verify` after the test, not by an expectation here.
  it('signed out, a tap opens the login page and sends nothing', async () => {
    const { host, settle, tap, navigateForward } = await setUp({ signedIn: false });
    host.following.set(false);
    await settle();
    await tap();
    expect(navigateForward).toHaveBeenCalledWith('/login');
  });

  it('is hidden on the signed-in user\u2019s own id', async () => {
    const { button } = await setUp({ ownId: 'u-mihai-91bc' });
    expect(button()).toBeNull();
  });
});
